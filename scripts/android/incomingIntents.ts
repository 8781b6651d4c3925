// What other apps hand to the app, as Android delivers it, and whether the app must offer to open it.
import type { IncomingIntent } from './intentFilter';

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/**
 * An intent together with the expected answer: `opens` is what matching the app's filters against
 * it should give, and `what` names the case to a reader.
 */
export interface IncomingCase extends IncomingIntent {
  what: string;
  opens: boolean;
}

/**
 * Names no categories, so a filter needs only DEFAULT, which filterMatches adds itself. A null
 * type can be taken only by a filter that lists no types.
 */
const file = (what: string, uri: string, type: string | null, opens: boolean): IncomingCase => ({
  what,
  action: VIEW,
  uri,
  type,
  opens,
});

/**
 * Carries BROWSABLE, as a link tapped in a browser does, so a filter must list both DEFAULT and
 * BROWSABLE to match. With the type null, a filter that names types never takes it.
 */
const link = (what: string, uri: string, opens: boolean): IncomingCase => ({
  what,
  action: VIEW,
  uri,
  type: null,
  categories: [BROWSABLE],
  opens,
});

/** `shareBase` is SHARE_LINK_BASE: scheme, host and any port and path prefix. */
export function incomingCases(shareBase: string): IncomingCase[] {
  const base = shareBase.replace(/\/+$/, '');
  // Changes the scheme alone and keeps any port and prefix. A base already on http stays as it is,
  // and the two share link cases are then the same.
  const plainBase = base.replace(/^https:/i, 'http:');
  // The refusals matter as much as the matches: they catch a pattern that is too wide. Paths are
  // matched decoded and without query or fragment, so "primary%3ADownload%2Froute.gpx" is compared
  // as "primary:Download/route.gpx", and "/p?utm=chat#v=1" as "/p". The "/p/x" case rules out a
  // prefix rule for the share path.
  return [
    file(
      'Downloads, typed GPX, no name in the path',
      'content://com.android.providers.downloads.documents/document/msf%3A1000001234',
      'application/gpx+xml',
      true,
    ),
    file(
      'mail attachment typed GPX',
      'content://com.google.android.gm.sapi/user@example.com/message_attachment_external/%23thread-f%3A1/%23msg-f%3A1/0.1?mimeType=application%2Fgpx%2Bxml',
      'application/gpx+xml',
      true,
    ),
    file(
      'file manager, octet-stream, one dot',
      'content://com.android.externalstorage.documents/document/primary%3ADownload%2Froute.gpx',
      'application/octet-stream',
      true,
    ),
    file(
      'file manager, octet-stream, two dots in the name',
      'content://com.android.externalstorage.documents/document/primary%3ADownload%2Froute.v2.gpx',
      'application/octet-stream',
      true,
    ),
    file(
      'chat app, dated name with dots and a space',
      'content://com.example.chat.provider/media/Documents/2024.06.01 search.gpx',
      'application/octet-stream',
      true,
    ),
    file(
      'cloud drive, dots in the folders too',
      'content://com.example.drive.files/root/team.alpha/exports.2024/area.north.v3.gpx',
      'text/plain',
      true,
    ),
    file(
      'upper-case extension',
      'content://com.android.externalstorage.documents/document/primary%3ADCIM%2FTRACK.GPX',
      'application/octet-stream',
      true,
    ),
    file('a provider that reports no type', 'content://com.example.files/share/waypoints.gpx', null, true),
    file(
      'a backup of a GPX file is not one',
      'content://com.example.files/share/route.gpx.bak',
      'application/octet-stream',
      false,
    ),
    file(
      'a name that only ends in the letters gpx',
      'content://com.example.files/share/mygpx',
      'application/octet-stream',
      false,
    ),
    file('a picture, typed as such', 'content://media/external/images/media/1234', 'image/jpeg', false),
    // Android 7 and later refuse to hand file URIs to other apps, so the app registers none.
    file('a file URI', 'file:///storage/emulated/0/Download/route.gpx', 'application/gpx+xml', false),
    file(
      'a PDF with a dotted name',
      'content://com.example.files/docs/report.2024.pdf',
      'application/pdf',
      false,
    ),
    link('share link', `${base}/p#v=1&c=35VLG8450087930`, true),
    link('share link over plain http', `${plainBase}/p#v=1&c=35VLG8450087930`, true),
    link('share link with a query', `${base}/p?utm=chat#v=1&c=35VLG8450087930`, true),
    link('another page of the share site', `${base}/about`, false),
    link('below the share path', `${base}/p/x#v=1`, false),
    link('the share path on another site', 'https://example.com/p#v=1&c=35VLG8450087930', false),
    link('a GPX file on a web page', `${base}/files/route.gpx`, false),
  ];
}
