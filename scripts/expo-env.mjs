// Environment for the expo CLI. app.config.ts imports src/config/keys.ts, and the CLI loads the
// config's own imports with plain Node, which cannot read TypeScript: tsx's require hook can.
export function expoEnv(extra = {}) {
  const hook = '--require tsx/cjs';
  const current = process.env.NODE_OPTIONS ?? '';
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    NODE_OPTIONS: current.includes(hook) ? current : `${current} ${hook}`.trim(),
    ...extra,
  };
}
