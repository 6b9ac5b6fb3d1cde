// Deployment settings: the addresses and keys chosen at installation, from config/deployment.json with
// environment overrides for tests and the demo.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../../config/projectRoot';
import { VERSION_INFO_PATH } from '../../config/backendPaths';
import type { DeploymentSettings } from '../bridge/contract';

// Resolved when asked, not at import, so that loading this module from an address that is not a file
// does not fail.
export const defaultDeploymentFile = () => join(projectRoot(), 'config/deployment.json');

const TEXT_FIELDS = [
  'backendUrl',
  'versionInfoUrl',
  'vatServiceUrl',
  'publicAddressUrl',
  'alertSoundUrl',
  'forgotPasswordUrl',
  'registerBusinessUrl',
  'downloadPageUrl',
] as const;
const HELP_FIELDS = [
  'websiteUrl',
  'supportEmail',
  'supportPhone',
  'guideUrl',
  'faqUrl',
  'blogUrl',
  'communityUrl',
  'supportTicketUrl',
] as const;
const PUSH_FIELDS = ['senderId', 'appId', 'apiKey', 'projectId', 'relayUrl'] as const;

/**
 * Reads the settings file (KESTIVA_DEPLOYMENT_FILE, else config/deployment.json) and applies the
 * overrides KESTIVA_BACKEND_URL, KESTIVA_VERSION_URL, KESTIVA_VAT_URL, KESTIVA_ECHO_URL,
 * KESTIVA_PUSH_RELAY_URL and KESTIVA_DOWNLOAD_URL. A back-end override without a version override moves
 * the version request to the new back-end's host. Throws on a missing field or a malformed override.
 */
export function loadDeploymentSettings(env: NodeJS.ProcessEnv = process.env): DeploymentSettings {
  const file = env.KESTIVA_DEPLOYMENT_FILE || defaultDeploymentFile();
  const settings = checkSettings(JSON.parse(readFileSync(file, 'utf8')), file);

  const override = (name: string) => {
    const value = env[name];
    if (!value) return undefined;
    if (!URL.canParse(value)) throw new Error(`${name} is not an absolute address`);
    return value;
  };
  const backendUrl = override('KESTIVA_BACKEND_URL');
  if (backendUrl) {
    settings.backendUrl = backendUrl;
    settings.versionInfoUrl = new URL(VERSION_INFO_PATH, backendUrl).href;
  }
  settings.versionInfoUrl = override('KESTIVA_VERSION_URL') ?? settings.versionInfoUrl;
  settings.vatServiceUrl = override('KESTIVA_VAT_URL') ?? settings.vatServiceUrl;
  settings.publicAddressUrl = override('KESTIVA_ECHO_URL') ?? settings.publicAddressUrl;
  settings.push.relayUrl = override('KESTIVA_PUSH_RELAY_URL') ?? settings.push.relayUrl;
  settings.downloadPageUrl = override('KESTIVA_DOWNLOAD_URL') ?? settings.downloadPageUrl;
  return settings;
}

function checkSettings(raw: unknown, file: string): DeploymentSettings {
  const fail = (field: string): never => {
    throw new Error(`${file}: "${field}" must be a text`);
  };
  const record = (value: unknown, field: string) =>
    typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : fail(field);
  const settings = record(raw, '(whole file)');
  const texts = (holder: Record<string, unknown>, fields: readonly string[], prefix: string) => {
    for (const field of fields) if (typeof holder[field] !== 'string') fail(prefix + field);
  };
  texts(settings, TEXT_FIELDS, '');
  texts(record(settings.help, 'help'), HELP_FIELDS, 'help.');
  texts(record(settings.push, 'push'), PUSH_FIELDS, 'push.');
  return {
    ...(Object.fromEntries(TEXT_FIELDS.map((field) => [field, settings[field]])) as Pick<DeploymentSettings, (typeof TEXT_FIELDS)[number]>),
    help: { ...(settings.help as DeploymentSettings['help']) },
    push: { ...(settings.push as DeploymentSettings['push']) },
  };
}
