// The reference of the server throughput probe: a plain node:http server, no framework. It answers
// GET /json with a fixed JSON body (given as a file), gzipped once at its start for a client that
// takes gzip, and GET /file with a file streamed from disk on each request, as a plain file server does.
//
//   node bench/plain_server.mjs <port, 0 for any> <json body file> <static file>
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';

const [port, jsonFile, staticFile] = process.argv.slice(2);
const json = readFileSync(jsonFile);
const gzipped = gzipSync(json);

createServer((req, res) => {
  if (req.url === '/json') {
    const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const body = gzip ? gzipped : json;
    res.writeHead(200, {
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      'content-type': 'application/json; charset=UTF-8',
      vary: 'Accept-Encoding',
      'content-length': body.length,
    });
    res.end(body);
    return;
  }
  if (req.url === '/file') {
    const { size } = statSync(staticFile);
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'content-length': size });
    createReadStream(staticFile).pipe(res);
    return;
  }
  res.writeHead(404).end();
}).listen(Number(port), '127.0.0.1', function () {
  process.send?.({ port: this.address().port });
});
