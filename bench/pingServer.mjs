/**
 * The request frame's loopback server, in a process of its own so its work never lands on the
 * measured side. Listens on BENCH_PING_PORT (else a free port) and prints the port it took.
 */
import { createServer } from 'node:http';

const REPLY = JSON.stringify({ status: true, desc: 'İşlem başarılı.', errors: null, data: { id: 1, adi: 'Öğrenci' }, last_id: 0, remoteAction: null });
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

const server = createServer((req, res) => {
  if (req.method === 'POST' && req.url === '/api/Secure/Authenticate') {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, JSON_TYPE);
      res.end(JSON.stringify({ status: true, data: 'bench-service-token' }));
    });
    return;
  }
  if (req.method === 'GET' && req.url === '/api/Kullanici/benchPing') {
    res.writeHead(200, JSON_TYPE);
    res.end(REPLY);
    return;
  }
  res.writeHead(404, JSON_TYPE);
  res.end('{"status":false}');
});
server.listen(Number(process.env.BENCH_PING_PORT ?? 0), '127.0.0.1', () => {
  process.stdout.write(`${server.address().port}\n`);
});
process.on('disconnect', () => process.exit(0));
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
