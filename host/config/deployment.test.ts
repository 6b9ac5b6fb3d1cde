import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadDeploymentSettings } from './deployment';

describe('deployment settings', () => {
  it('come from config/deployment.json when nothing overrides them', () => {
    const settings = loadDeploymentSettings({});
    expect(settings.backendUrl).toBe('http://127.0.0.1:4610');
    expect(settings.versionInfoUrl).toBe('http://127.0.0.1:4610/api/merchant/windows-app-info');
    expect(settings.push.relayUrl).toBe('http://127.0.0.1:4613');
  });

  it('take addresses from the environment; the version request follows a moved back-end', () => {
    const settings = loadDeploymentSettings({
      KESTIVA_BACKEND_URL: 'http://127.0.0.1:5000',
      KESTIVA_VAT_URL: 'http://127.0.0.1:5001',
      KESTIVA_ECHO_URL: 'http://127.0.0.1:5002/',
      KESTIVA_PUSH_RELAY_URL: 'http://127.0.0.1:5003',
    });
    expect(settings).toMatchObject({
      backendUrl: 'http://127.0.0.1:5000',
      versionInfoUrl: 'http://127.0.0.1:5000/api/merchant/windows-app-info',
      vatServiceUrl: 'http://127.0.0.1:5001',
      publicAddressUrl: 'http://127.0.0.1:5002/',
      push: { relayUrl: 'http://127.0.0.1:5003' },
    });
    expect(loadDeploymentSettings({ KESTIVA_BACKEND_URL: 'http://a.test', KESTIVA_VERSION_URL: 'http://v.test/info' }).versionInfoUrl).toBe(
      'http://v.test/info',
    );
  });

  it('refuse a malformed override and a file missing a setting', () => {
    expect(() => loadDeploymentSettings({ KESTIVA_BACKEND_URL: '127.0.0.1:5000' })).toThrow('KESTIVA_BACKEND_URL');
    const file = join(mkdtempSync(join(tmpdir(), 'kestiva-deploy-')), 'deployment.json');
    writeFileSync(file, JSON.stringify({ backendUrl: 'http://x.test' }));
    expect(() => loadDeploymentSettings({ KESTIVA_DEPLOYMENT_FILE: file })).toThrow('"versionInfoUrl"');
  });
});
