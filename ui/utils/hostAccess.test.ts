import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryHost, uninstallMemoryHost } from '../testing/memoryHost';
import { hostAccess } from './hostAccess';

afterEach(() => uninstallMemoryHost());

describe('hostAccess', () => {
  it('removes a key set without a value and keeps null as a value', () => {
    const host = installMemoryHost();
    hostAccess.setPreference('theme');
    expect(host.has('theme')).toBe(false);
    expect(hostAccess.getPreference('theme')).toBeUndefined();
    hostAccess.setPreference('floor', null);
    expect(hostAccess.getPreference('floor')).toBeNull();
  });

  it('delivers host events to subscribers until they unsubscribe', () => {
    const host = installMemoryHost();
    const listener = vi.fn();
    const stop = hostAccess.on('refreshPendingList', listener);
    host.emit('refreshPendingList');
    host.emit('openPendingList');
    stop();
    host.emit('refreshPendingList');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads the deployment, version, platform and serial bridge the window was given', () => {
    const ecrSerial = { listPorts: vi.fn(), connect: vi.fn(), write: vi.fn(), read: vi.fn(), disconnect: vi.fn() };
    installMemoryHost({ deployment: { backendUrl: 'http://backend.invalid' }, platform: 'win32', appVersion: '9.9.9', ecrSerial });
    expect(hostAccess.deployment.backendUrl).toBe('http://backend.invalid');
    expect([hostAccess.platform, hostAccess.appVersion]).toEqual(['win32', '9.9.9']);
    expect(hostAccess.ecrSerial).toBe(ecrSerial);
  });

  it('passes print requests and error-log lines to the host', () => {
    const host = installMemoryHost();
    expect(hostAccess.call('printImage', 'data:image/svg+xml,x', 'Counter')).toBe('info');
    hostAccess.logErrorOnHost('Printer not found');
    hostAccess.logErrorOnHost('');
    // Whoever writes the line, a token echoed in it never reaches the log.
    hostAccess.logErrorOnHost('Terminal answered: {"auth":"Bearer abc.def"}');
    expect(host.prints).toEqual([{ operation: 'printImage', content: 'data:image/svg+xml,x', printerName: 'Counter' }]);
    expect(host.errorLog).toEqual(['Printer not found', 'Terminal answered: {"auth":"Bearer [redacted]"}']);
  });

  it('says so when the window has no host bridge', () => {
    expect(() => hostAccess.getPreference('theme')).toThrow('host bridge is not installed');
    expect(hostAccess.ecrSerial).toBeUndefined();
  });
});
