/** Values recorded app-wide at launch. */
export const appGlobals = {
  /** The platform's name as the system reports it ("android" on Android phones). */
  Platform: '',
};
