/**
 * Settings a module declares for itself: each is read from an environment variable (the server's
 * `env`, the app's build `VITE_` + `env`), else its default, by the one settings reader of each
 * side. Both sides read the same declaration, so that the app asks for what the server knows.
 */

export interface SettingSlot {
  /** The name the module reads the value under; unique among the modules of a side. */
  readonly name: string;
  /** The server's environment variable; the app's build reads it with the prefix `VITE_`. */
  readonly env: string;
  readonly default: string;
  /** The form a value must have; the server refuses to start with another. */
  readonly pattern?: RegExp;
}

/** The values of these settings, by name. */
export type SettingValues<S extends readonly SettingSlot[]> = { [K in S[number]['name']]: string };

/** The defaults of these settings, by name. */
export function settingDefaults<const S extends readonly SettingSlot[]>(slots: S): SettingValues<S> {
  return Object.fromEntries(slots.map((slot) => [slot.name, slot.default])) as SettingValues<S>;
}
