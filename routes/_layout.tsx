import { DamagedDataNotice } from '../frame/DamagedDataNotice';
import { OpenElsewhereNotice } from '../frame/OpenElsewhereNotice';
import { RootLayout, type StartupJob } from '../frame/RootLayout';
import { UpdateNotice } from '../settings/UpdateNotice';
import { WebAppUpdateNotice } from '../settings/WebAppUpdateNotice';

const STARTUP_JOBS: readonly StartupJob[] = [
  {
    // Loaded when it runs, so the clean-up adds nothing to what the first screen waits for.
    run: () => import('../exchange/exportFiles').then(({ removeStaleExports }) => removeStaleExports()),
    failureText: 'Error removing stale exports:',
  },
];

export default function Layout() {
  return (
    <RootLayout
      startupJobs={STARTUP_JOBS}
      overlays={
        <>
          <UpdateNotice />
          <WebAppUpdateNotice />
          <DamagedDataNotice />
          {/* Last, so it covers every other overlay of a tab that is no longer the writer. */}
          <OpenElsewhereNotice />
        </>
      }
    />
  );
}
