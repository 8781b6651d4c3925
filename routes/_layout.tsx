import { removeStaleExports } from '../exchange/gpxFiles';
import { RootLayout, type StartupJob } from '../frame/RootLayout';
import { UpdateNotice } from '../settings/UpdateNotice';
import { WebAppUpdateNotice } from '../settings/WebAppUpdateNotice';

const STARTUP_JOBS: readonly StartupJob[] = [
  { run: () => removeStaleExports(), failureText: 'Error removing stale exports:' },
];

export default function Layout() {
  return (
    <RootLayout
      startupJobs={STARTUP_JOBS}
      overlays={
        <>
          <UpdateNotice />
          <WebAppUpdateNotice />
        </>
      }
    />
  );
}
