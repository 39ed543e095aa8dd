import { isNativeHost } from './external';

/** What the engine knows of the device it runs on. */
export interface DeviceInfo {
  /** "iOS", "Android", "Windows", "Mac OS", "Linux" or "Unknown". */
  os: string;
  runtime: 'native' | 'web';
  isMobile: boolean;
  userAgent: string;
}

const OS_RULES: ReadonlyArray<[RegExp, string]> = [
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Android/, 'Android'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'Mac OS'],
  [/Linux|X11/, 'Linux'],
];

/** Reads the device from a user-agent text; the runtime from whether a native host is present. */
export function deviceInfo(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): DeviceInfo {
  const os = OS_RULES.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Unknown';
  return {
    os,
    runtime: isNativeHost() ? 'native' : 'web',
    isMobile: os === 'iOS' || os === 'Android' || /Mobile/.test(userAgent),
    userAgent,
  };
}
