import { reactive } from 'vue';
import { appIdentity } from '@/declarations/app.config';
import { pushClientId } from '@/declarations/settings';

export interface SystemInfo {
  /** The platform's name: "android" on Android phones, "ios" on iPhones and iPads. */
  platform: string;
  screenHeight: number;
  windowHeight: number;
  pixelRatio: number;
  statusBarHeight: number;
}

/** The platform's name as the user agent tells it. */
export function platformOf(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'web';
}

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: platformOf(navigator.userAgent),
    screenHeight: screen.height,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio,
    statusBarHeight: 0,
  };
}

/** The app's own version name. */
export function appVersionName(): string {
  return appIdentity.versionName;
}

/** The push service's client id of this phone ("" where there is none). */
export function getPushClientId(): string {
  return pushClientId;
}

export interface UpdatePromptOptions {
  /** Address of the installation package. */
  url: string;
  /** The release notes, line breaks included. */
  content: string;
  contentAlign: 'left' | 'center';
  cancelText: string;
  cancelColor: string;
}

/** The update prompt shown by the app shell. */
export const updatePrompt = reactive<{ show: boolean; options?: UpdatePromptOptions }>({ show: false });

/** Shows the release notes and offers to install the package. */
export function showUpdatePrompt(options: UpdatePromptOptions): void {
  updatePrompt.options = options;
  updatePrompt.show = true;
}
