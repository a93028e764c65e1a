import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

/**
 * Ports nobody listens on just now, all different, below the range the system hands out for outgoing
 * connections and port 0, so that no other test's connection takes one before the server binds it.
 */
export async function freePorts(count: number): Promise<number[]> {
  const [lowestEphemeral] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
    .trim()
    .split(/\s+/)
    .map(Number);
  const ports: number[] = [];
  while (ports.length < count) {
    const port = 10_000 + Math.floor(Math.random() * (lowestEphemeral - 10_000));
    if (!ports.includes(port) && (await isFree(port))) ports.push(port);
  }
  return ports;
}

function isFree(port: number): Promise<boolean> {
  const probe = createServer();
  return new Promise((answer) => {
    probe.once('error', () => answer(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => answer(true)));
  });
}
