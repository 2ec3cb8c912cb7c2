// Once per run: the web build (unless E2E_REUSE_BUILD=1 finds one) and the server that plays it,
// on a free port. The workers read its address from the environment set here.
import { ensureBuild, startServer } from './lib.mjs';

export default async function globalSetup() {
  const build = ensureBuild('dist-e2e');
  console.log(
    build.reused ? `build: reused ${build.dir}` : `build: exported ${build.dir} in ${build.ms} ms`,
  );
  const server = await startServer(build.dir);
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_BUILD_DIR = build.dir;
  console.log(`serving ${server.url}`);
  return () => server.stop();
}
