// A shop logo served from another origin than the page's, for the prints that carry a logo.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

// A 48 x 48 black square.
const LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAHUlEQVR42u3BAQEAAACCIP+vbkhAAQAAAAAAwK8BGzAAAVZsJ8oAAAAASUVORK5CYII=',
  'base64',
);

export interface LogoServer {
  url: string;
  close(): Promise<void>;
}

export async function startLogoServer(): Promise<LogoServer> {
  const server = createServer((request, response) => {
    response.writeHead(request.url === '/logo.png' ? 200 : 404, { 'Content-Type': 'image/png' });
    response.end(request.url === '/logo.png' ? LOGO : undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/logo.png`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
