/// <reference types="node" />
import { spawnSync } from 'node:child_process';
import { e2eBuildEnv } from './e2e_env';

// The production app the end-to-end suite drives, built to call this run's own stand-in ports.
const result = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], {
  stdio: 'inherit',
  env: { ...process.env, ...e2eBuildEnv() },
});
process.exit(result.status ?? 1);
