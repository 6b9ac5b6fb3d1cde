// The app window's browser profile is a till's, not a person's browser: Chromium's password manager,
// autofill and translation are off in it, in development mode too (the sign-in password belongs in the
// OS credential store alone; Playwright starts Chromium with --password-store=basic, so a password the
// browser saved would sit in the profile as good as in clear). Chromium reads these from the profile's
// Default/Preferences file at start and writes the file back itself, so they are laid over whatever it
// holds before every launch.
//
// Verified on Chromium 156 under Xvfb and openbox, with a sign-in typed as real X events (xdotool):
// - as Playwright starts it, a "Save password?" bubble covers the window's top right after the sign-in;
//   with `credentials_enable_service` and `profile.password_manager_enabled` off none is drawn;
// - a second --disable-features flag would replace Playwright's own list rather than add to it, so
//   translation is turned off here, by preference;
// - `devtools.availability` 2 (developer tools disallowed) also refuses the host's own automation
//   connection: the window never shows the page. The developer tools are kept shut by the page bridge
//   and the window instead.

import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { writeFileAtomically } from '../store';

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };

/** The preferences laid over the profile's, by dotted path. */
export const LOCKED_PREFERENCES: Readonly<Record<string, Json>> = {
  credentials_enable_service: false,
  credentials_enable_autosignin: false,
  'profile.password_manager_enabled': false,
  'autofill.enabled': false,
  'autofill.profile_enabled': false,
  'autofill.credit_card_enabled': false,
  'translate.enabled': false,
};

const isRecord = (value: unknown): value is JsonRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The profile's preferences with `locked` laid over them; the rest is kept as Chromium wrote it. */
export function layPreferences(profile: unknown, locked: Readonly<Record<string, Json>>): JsonRecord {
  const root: JsonRecord = isRecord(profile) ? structuredClone(profile) : {};
  for (const [path, value] of Object.entries(locked)) {
    const names = path.split('.');
    const last = names.pop() as string;
    let node = root;
    for (const name of names) {
      if (!isRecord(node[name])) node[name] = {};
      node = node[name] as JsonRecord;
    }
    node[last] = value;
  }
  return root;
}

/** The preference file of the profile's default user, in a profile folder of Chromium's. */
export const profilePreferencesFile = (profileDir: string) => join(profileDir, 'Default', 'Preferences');

/** Writes the locked preferences into the profile before Chromium starts on it. */
export function lockProfile(profileDir: string): void {
  const file = profilePreferencesFile(profileDir);
  let current: unknown = {};
  try {
    current = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // No profile yet (a first start), or a file Chromium would itself start over from.
  }
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  writeFileAtomically(file, Buffer.from(JSON.stringify(layPreferences(current, LOCKED_PREFERENCES))));
}
