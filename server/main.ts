import { listen } from './lib/service';
import { createPlacesApp } from './places/app';
import { createPrayerApp } from './prayer/app';
import { createSiteApp } from './site/app';
import { serveWebBuild } from './web/static';

/** Starts every local service; ports and the places key come from the environment. */
async function main() {
  const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
  const placesKey = process.env.PLACES_API_KEY;
  if (!placesKey) throw new Error('PLACES_API_KEY must be set for the places stand-in');
  const started: string[] = [];
  const site = createSiteApp();
  await listen(site.app, port('SITE_PORT', 8710));
  started.push(`content site   http://127.0.0.1:${port('SITE_PORT', 8710)}`);
  await listen(createPrayerApp().app, port('PRAYER_PORT', 8711));
  started.push(`prayer times   http://127.0.0.1:${port('PRAYER_PORT', 8711)}`);
  await listen(createPlacesApp({ apiKey: placesKey }).app, port('PLACES_PORT', 8712));
  started.push(`places         http://127.0.0.1:${port('PLACES_PORT', 8712)}`);
  const webDir = process.env.WEB_DIR;
  if (webDir) {
    await serveWebBuild(webDir, port('WEB_PORT', 8081));
    started.push(`app (web)      http://127.0.0.1:${port('WEB_PORT', 8081)}`);
  }
  for (const line of started) console.log(line);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
