/*
 * Host addresses are build settings. Metro inlines EXPO_PUBLIC_ variables only when they are
 * written out in full, so each one is read by its own name.
 */
const STANDIN = 'http://127.0.0.1:8787';

function host(value: string | undefined): string {
  const v = (value ?? '').trim();
  // a trailing "/" would double the separator in front of the fixed paths
  return (v || STANDIN).replace(/\/+$/, '');
}

export const apiHost = host(process.env.EXPO_PUBLIC_API_BASE);
export const crmHost = host(process.env.EXPO_PUBLIC_CRM_BASE);
export const couponHost = host(process.env.EXPO_PUBLIC_COUPON_BASE);
/** the video-conference service; room names are written after it */
export const conferenceBase = `${(process.env.EXPO_PUBLIC_CONFERENCE_BASE ?? '').trim().replace(/\/+$/, '') || 'https://meet.jit.si'}/`;

/** Milliseconds a request may wait for its reply (an upload: for its next sign of progress). */
function timeLimit(value: string | undefined): number {
  const n = Number((value ?? '').trim());
  return Number.isFinite(n) && n > 0 ? n : 30_000;
}

export const requestTimeoutMs = timeLimit(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);

export const serverConfig = {
  /** base address of the group-messaging API */
  prgprod: apiHost + '/wrenmoot/',
  /** suffix written after every API method name */
  prgphp: '.php',
  /** base address of the CRM service */
  dynprod: crmHost + '/servlet/',
  /** suffix written after every CRM method name */
  dynphp: '',
  /** coupon scripts: the script name and ".php" follow */
  couponBase: couponHost + '/coupon/',
  /** fixed upload and chat endpoints */
  uploadEndpoint: apiHost + '/test/uploadFile.php',
  createChatEndpoint: apiHost + '/test/createChat.php',
  deleteChatEndpoint: apiHost + '/test/deleteChat.php',
  getChatListEndpoint: apiHost + '/test/getChatList.php',
  conferenceBase,
  aboutPage: apiHost + '/marrowby/aboutus.php',
  isDev: false,
  requestTimeoutMs,
} as const;
