/** npm itself, as the running script was started by it (`npm run`), else the one on PATH. */
export function npmCommand(): { command: string; prefix: string[] } {
  const cli = process.env.npm_execpath;
  return cli && cli.endsWith('.js')
    ? { command: process.execPath, prefix: [cli] }
    : { command: 'npm', prefix: [] };
}
