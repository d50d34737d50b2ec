// A loopback port that nothing listens on (a connection to it is refused). Port 1 will not do:
// fetch refuses to try it at all, which is another failure than a refused connection.
import net from 'node:net';

export function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}
