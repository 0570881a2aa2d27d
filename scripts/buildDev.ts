// `npm run build:dev`: the app bundled as the development server runs it, React's and mobx-react's
// development checks included, into dist-dev/ for the browser tests that open every view with them on.
// Not minified, so that a check's message names the component.
import { build } from 'vite';

process.env.NODE_ENV = 'development';
await build({
  mode: 'development',
  logLevel: 'warn',
  build: { outDir: 'dist-dev', emptyOutDir: true, minify: false },
});
