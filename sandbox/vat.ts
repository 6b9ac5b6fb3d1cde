// The tax authority's VAT challan service: retail registration, VAT recording and the smart-challan
// link, below "/vschallan/v3/integration". Every call needs a bearer token and a company id; a token the
// control route has marked expired is answered with HTTP 401, as the real service does.
//
// Knobs (operation names): "VatChallanClient.retailRegistration", "VatChallanClient.recordVAT",
// "VatChallanClient.downloadSmartChallan". A refusal is {merge: {status_code: 400}}, a failure
// {httpStatus: 500}, {drop: true} or {delayMs: 6000} (beyond the page's 5 s time-out).

import { Peer, reply, type PeerRequest } from './core/peer';

export const VAT_BASE_PATH = '/vschallan/v3/integration';

export interface VatRegistration {
  bin: string;
  retailer_id: string;
  retailer_number: string;
  payload: unknown;
}

export interface VatRecord {
  vat_invoice_id: string;
  payload: unknown;
  companyId: string;
}

export interface VatService {
  peer: Peer;
  registrations: VatRegistration[];
  records: VatRecord[];
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

export function createVatService(): VatService {
  const peer = new Peer('vat');
  const service: VatService = { peer, registrations: [], records: [] };
  let expired = new Set<string>();
  const seed = () => {
    service.registrations = [];
    service.records = [];
    expired = new Set();
  };
  peer.router.onReset(seed);

  /** The caller's company id, or the 401 answer for missing or expired credentials. */
  const credentials = (req: PeerRequest) => {
    const header = req.headers.authorization;
    const token = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim())?.[1] : undefined;
    const companyId = req.headers.companyid;
    if (!token || typeof companyId !== 'string' || companyId === '') {
      return reply(401, { status_code: 401, message: 'Unauthenticated' });
    }
    if (expired.has(token)) return reply(401, { status_code: 401, message: 'Token expired' });
    return companyId;
  };

  peer.router.add('POST', `${VAT_BASE_PATH}/retail_registration`, 'VatChallanClient.retailRegistration', (req) => {
    const company = credentials(req);
    if (typeof company !== 'string') return company;
    const body = record(req.body);
    const bin = String(body.bin ?? '');
    if (!bin) return { status_code: 422, message: 'bin is required' };
    // A shop registers once: asking again answers the same retailer.
    let found = service.registrations.find((r) => r.bin === bin);
    if (!found) {
      const n = service.registrations.length + 1;
      found = { bin, retailer_id: `RT-${String(n).padStart(5, '0')}`, retailer_number: `RN-${bin}`, payload: req.body };
      service.registrations.push(found);
    }
    return { status_code: 200, message: 'Retailer registered', data: { retailer_id: found.retailer_id, retailer_number: found.retailer_number } };
  });

  peer.router.add('POST', `${VAT_BASE_PATH}/record_vat`, 'VatChallanClient.recordVAT', (req) => {
    const company = credentials(req);
    if (typeof company !== 'string') return company;
    if (Object.keys(record(req.body)).length === 0) return { status_code: 422, message: 'Empty VAT payload' };
    const vat_invoice_id = `VAT-${String(service.records.length + 1).padStart(6, '0')}`;
    service.records.push({ vat_invoice_id, payload: req.body, companyId: company });
    return { status_code: 200, message: 'VAT recorded', data: { vat_invoice_id } };
  });

  peer.router.add('POST', `${VAT_BASE_PATH}/download_schallan`, 'VatChallanClient.downloadSmartChallan', (req) => {
    const company = credentials(req);
    if (typeof company !== 'string') return company;
    const id = String(record(req.body).vat_invoice_id ?? '');
    if (!service.records.some((r) => r.vat_invoice_id === id)) return { status_code: 404, message: 'Invoice not found' };
    return { status_code: 200, message: 'Challan ready', data: { download_url: `${peer.url}/challan/${encodeURIComponent(id)}.pdf` } };
  });

  // {"token": "..."}: later calls with that token answer 401 until the next reset.
  peer.control.add('POST', '/expire-token', 'expireVatToken', (req) => {
    const token = record(req.body).token;
    if (typeof token !== 'string' || token === '') throw new Error('token is a non-empty text');
    expired.add(token);
  });
  peer.control.add('GET', '/state', 'listVatState', () => ({ registrations: service.registrations, records: service.records }));
  return service;
}
