// The reference of the server throughput probe: a plain node:http server, no framework. It answers
// GET /json with a fixed JSON body (given as a file) and GET /file with a file streamed from disk
// on each request, as a plain file server does.
//
//   node bench/plain_server.mjs <port, 0 for any> <json body file> <static file>
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';

const [port, jsonFile, staticFile] = process.argv.slice(2);
const json = readFileSync(jsonFile);

createServer((req, res) => {
  if (req.url === '/json') {
    res.writeHead(200, { 'content-type': 'application/json; charset=UTF-8', 'content-length': json.length });
    res.end(json);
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
