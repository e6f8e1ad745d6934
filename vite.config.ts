import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { compression } from 'vite-plugin-compression2';
import { fileURLToPath } from 'node:url';
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { vantIconFont } from './build/vantIconFont';
import { offlineApp } from './build/offlineApp';
import { firstScreenPreload, type FirstScreen } from './build/firstScreenPreload';
import { pageFiles } from './build/pageFiles';
import { STORAGE_PREFIX } from './src/platform/web/storage';

const STATIC_DIR = fileURLToPath(new URL('./src/static', import.meta.url));
const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.webp': 'image/webp' };

// The routes a buyer can land on first: what each needs before it shows beyond its own screen
// and view, and what it loads at once after (the entry page's home tab and the operations).
const FIRST_SCREENS: Record<string, FirstScreen> = {
  'pages/new/Index/index': {
    needs: ['src/pages/new/Index/tabContents.ts', 'src/app/PullDown.vue'],
    content: ['src/utils/api/operation.ts', 'src/pages/new/home/Home.ts', 'src/pages/new/home/Home.vue'],
  },
  'pages/new/login/index': { needs: [], content: [] },
};

// Vue, and the Vant groundwork every Vant component stands on. The pieces only sheets, popups,
// tabs, lists and swipes use stay out of it: they arrive with those, not with the first screen.
const FRAMEWORK = /node_modules\/(vue|@vue)\//;
// The record test nearly every chunk imports: with the framework rather than a file of its own.
const SHARED_HELPERS = /\/src\/utils\/isRecord\.ts$/;
const VANT_GROUNDWORK = /node_modules\/(vant\/es\/(utils|composables|locale|loading)|@vant\/use)\//;
const POPUP_GROUNDWORK =
  /(use-touch|use-route|interceptor|use-sync-prop-ref|use-lock-scroll|mount-component|on-popup-reopen|use-lazy-render|use-scope-id|use-global-z-index|use-visibility-change|use-refs|use-tab-status|deep-assign|use-height|use-placeholder)\.mjs/;

// Vant's button with the icon, badge and link it stands on (sign-in's field and check box draw the
// icon too), while the home draws its few icons from its stylesheet: kept out of the kit, the home's
// first screen carries neither them nor the icon font, and sign-in gets them in one request.
const BUTTON_PIECES = /node_modules\/vant\/es\/(button|icon|badge|composables\/use-route)\//;

// What every popup stands on, with the app's toasts: the first loading toast, a dialog or a sheet
// brings it whole in one request rather than a chain of small ones.
const POPUP =
  /(node_modules\/vant\/es\/(popup|overlay|toast|composables\/(use-lock-scroll|use-lazy-render|use-scope-id|use-global-z-index|on-popup-reopen)|utils\/mount-component)|src\/platform\/web\/toast)/;

// The model bases and the navigation bar: sign-in and the tab container both need them.
const MODEL_BASES = ['src/app/(Screen|Model|Component)\\.ts', 'src/pages/new/components/CuCustom\\.vue', 'src/utils/picture\\.ts'];

// The tab container, the home tab up to its feed cards, the card pieces those cards draw
// (product record, picture, cart button), and the sender of the launch operations with the readers
// of their answers (sign-in asks for the update check right after it shows, so it loads this
// chunk then, not before its button). Apart they were a dozen chunks of a few hundred bytes,
// each compressed on its own; together they are about 2 kB smaller. A page that draws cards
// loads this chunk too, which the entry page has mostly brought already.
const SIGNED_IN_FIRST_SCREEN = [
  'src/pages/new/Index/(index|tabs|tabContents)\\.',
  'node_modules/vant/es/pull-refresh/',
  'src/app/PullDown\\.vue',
  'src/pages/new/home/(Home|Feed|sections|FeedSections|FeedCard|FeedEnd|FeedVideo)\\.',
  'src/app/records\\.ts',
  'src/domain/product/(productRecord|productAnswers|decorationRecord|categoryRecord)\\.ts',
  'src/pages/new/components/(product/ProductPicture\\.vue|LazyPicture\\.vue)',
  'src/pages/new/components/shopCarCom/ShopCarCom\\.(ts|vue)',
  'src/utils/(api/(operation|launchReaders)|sharer)\\.ts',
  'src/(domain/account/accountRecord|app/appVersion)\\.ts',
];

/** A pattern matching the module ids of any of the given paths. */
const modulesOf = (paths: string[]) => new RegExp(paths.map((path) => `/${path}`).join('|'));

const firstScreens = firstScreenPreload(FIRST_SCREENS, {
  entry: 'pages/new/Index/index',
  signedOut: 'pages/new/login/index',
  sessionKey: `${STORAGE_PREFIX}third_session`,
});

/** The pictures packaged with the client: served at /static/… in dev, copied to dist/static on build. */
function staticPictures(): Plugin {
  let outDir = 'dist';
  return {
    name: 'static-pictures',
    configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)),
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        let file: string;
        try {
          file = resolve(STATIC_DIR, `.${decodeURIComponent(new URL(req.url ?? '/', 'http://dev').pathname)}`);
        } catch {
          return next();
        }
        if (!file.startsWith(STATIC_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      if (existsSync(STATIC_DIR)) cpSync(STATIC_DIR, join(outDir, 'static'), { recursive: true });
    },
  };
}

export default defineConfig({
  plugins: [
    vue(),
    pageFiles(),
    staticPictures(),
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
    firstScreens,
    // Brotli and gzip copies beside each text file, so that the service sends the smaller one a
    // browser accepts without compressing on every request. The list of files is the build's own.
    offlineApp(fileURLToPath(new URL('./manifest.webmanifest', import.meta.url))),
    compression({ include: /\.(html|js|css|svg|webmanifest)$/, algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component is written with setup functions; leaving out the options API keeps the entry small.
  define: { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false },
  publicDir: false,
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    manifest: true,
    // A lazily loaded chunk is asked for together with what it imports, so that none finds its own
    // imports only when it arrives: each chunk names the imports of the chunks it loads. The entry
    // leaves out the first screens' files, which index.html's preload list names already.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostId }) => firstScreens.api!.dependenciesToName(hostId, deps) },
    rolldownOptions: {
      output: {
        // What every screen runs on goes into one chunk each rather than a dozen small shared ones:
        // Vant's groundwork with the framework; the model bases with the navigation bar; and the
        // signed-in first screen, which nearly every visit opens.
        codeSplitting: {
          groups: [
            { name: 'kit', test: (id) => FRAMEWORK.test(id) || SHARED_HELPERS.test(id) || (VANT_GROUNDWORK.test(id) && !POPUP_GROUNDWORK.test(id)) },
            { name: 'model', test: modulesOf(MODEL_BASES), includeDependenciesRecursively: false },
            { name: 'button', test: (id) => BUTTON_PIECES.test(id) },
            { name: 'popup', test: (id) => POPUP.test(id) },
            { name: 'container', test: modulesOf(SIGNED_IN_FIRST_SCREEN), includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { proxy: { '/mallapi': 'http://localhost:8080', '/upms': 'http://localhost:8080', '/images': 'http://localhost:8080', '/sandbox': 'http://localhost:8080' } },
});
