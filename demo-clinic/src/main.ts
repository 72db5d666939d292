// `npx tsx demo-clinic/src/main.ts`: the demo clinic for `npm start`, `npm run dev` and the browser
// tests. Settings come from the environment; see demo-clinic/README.md.
import { bannerLines } from './banner';
import { createDemoClinic } from './server';
import { optionsFromEnv } from './settings';

async function main(): Promise<void> {
  const { port, ...options } = optionsFromEnv(process.env);
  const clinic = createDemoClinic({ ...options, echo: true });
  const running = await clinic.start(port).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'EADDRINUSE')
      throw new Error(`Port ${port} is in use; set PORT to another port (0 takes a free one).`);
    throw error;
  });
  for (const line of bannerLines(clinic, running.port)) console.log(line);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`Demo clinic: ${error.message}`);
  process.exit(1);
});
