/*
 * Checks how the locked preferences are merged, first in memory with `layPreferences`, then on
 * disk with `lockProfile` in a temporary profile folder. The disk cases differ only in what the
 * preference file holds beforehand: nothing, broken JSON or valid settings.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { LOCKED_PREFERENCES, layPreferences, lockProfile, profilePreferencesFile } from './profilePreferences';

describe('the app profile’s preferences', () => {
  it('lays the locked values over what Chromium wrote and keeps the rest', () => {
    // `translate` is a string here although a locked path runs through it, so the merge has to
    // replace it with a record. `exit_type` sits beside a locked key and must survive.
    const written = {
      profile: { password_manager_enabled: true, exit_type: 'Normal' },
      translate: 'not a record',
      browser: { window_placement: { left: 10 } },
    };
    const laid = layPreferences(written, LOCKED_PREFERENCES);
    expect(laid).toMatchObject({
      credentials_enable_service: false,
      profile: { password_manager_enabled: false, exit_type: 'Normal' },
      translate: { enabled: false },
      autofill: { enabled: false, profile_enabled: false, credit_card_enabled: false },
      browser: { window_placement: { left: 10 } },
    });
    // The merge works on a clone, so the caller's object keeps its old value.
    expect(written.profile.password_manager_enabled).toBe(true);
  });

  it.each([
    ['a first start', null],
    ['a file Chromium left half written', '{"profile": {'],
    ['a file of an existing profile', JSON.stringify({ session: { restore_on_startup: 1 } })],
  ])('writes an owner-only file over %s', (_case, existing) => {
    const profile = mkdtempSync(join(tmpdir(), 'kestiva-profile-'));
    try {
      const file = profilePreferencesFile(profile);
      if (existing !== null) {
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, existing);
      }
      lockProfile(profile);
      const read = JSON.parse(readFileSync(file, 'utf8'));
      expect(read).toMatchObject({ credentials_enable_service: false, profile: { password_manager_enabled: false } });
      // Only the third case has earlier settings that can be read and therefore kept.
      if (existing?.startsWith('{"session')) expect(read.session).toEqual({ restore_on_startup: 1 });
      // The mask drops the file-type bits, leaving the permissions to compare.
      expect(statSync(file).mode & 0o777).toBe(0o600);
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
