// The sign-in flood of bench/server/signInFlood.mjs, run as its own process:
// waves of N parallel sign-ins of the demo customer, each wave sent once the
// one before it has been answered, for a number of seconds. Prints the counts
// of the answers by status as JSON.
//   node bench/server/signInWaves.mjs ORIGIN PARALLEL SECONDS
import { Agent, request } from 'node:http';

const [origin, parallelText, secondsText] = process.argv.slice(2);
const parallel = Number(parallelText);
const until = Date.now() + Number(secondsText) * 1000;
const agent = new Agent({ keepAlive: true, maxSockets: parallel });
const body = new URLSearchParams({ username: 'demo@numbra.test', password: 'demo1234' }).toString();
const counts = {};
let waves = 0;

const signIn = () =>
  new Promise((resolve) => {
    const req = request(
      `${origin}/api/login/`,
      {
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        res.resume();
        res.on('end', () => {
          counts[res.statusCode] = (counts[res.statusCode] ?? 0) + 1;
          resolve();
        });
      },
    );
    req.on('error', () => {
      counts.error = (counts.error ?? 0) + 1;
      resolve();
    });
    req.end(body);
  });

while (Date.now() < until) {
  await Promise.all(Array.from({ length: parallel }, signIn));
  waves += 1;
}
agent.destroy();
console.log(JSON.stringify({ waves, counts }));
