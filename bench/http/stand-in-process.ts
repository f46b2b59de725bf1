// Runs the stand-in server in a process of its own for the download benchmark, signs the demo account in and
// prints {"url","token"} as one JSON line; it stops when its standard input closes.
import { startStandInServer } from '../../server/src/testing.ts';

const server = await startStandInServer();
const token = await server.signIn();
process.stdout.write(`${JSON.stringify({ url: server.url, token })}\n`);
process.stdin.resume();
process.stdin.on('end', () => void server.close().then(() => process.exit(0)));
