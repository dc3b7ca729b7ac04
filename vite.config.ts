import { cpSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'

import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv, type Plugin } from 'vite'

import { quietClosedSocketsPlugin } from './build/quietLogger'
import { rpxPlugin } from './build/rpx'
import { vantIconFontFile } from './build/vantIconFont'
import { appPackage } from './src/pages'

const fakePort = Number(process.env.FAKE_PORT || 8787)
const fakeTarget = `http://127.0.0.1:${fakePort}`
const proxy = {
  '/api': { target: fakeTarget, changeOrigin: false },
  '/images': { target: fakeTarget },
  '/upload': { target: fakeTarget },
  '/im': { target: fakeTarget, ws: true },
  '/__fake': { target: fakeTarget },
}

/** The deployed build carries its own version code so the in-browser "update" can tell whether a reload helps. */
function versionFile(mode: string, isDev: number): Plugin {
  return {
    name: 'corvala-version-file',
    apply: 'build',
    writeBundle(options) {
      const dir = options.dir || 'dist'
      mkdirSync(dir, { recursive: true })
      writeFileSync(
        resolve(dir, 'version.json'),
        JSON.stringify({ versionName: appPackage.versionName, versionCode: appPackage.versionCode }),
      )
      writeFileSync(resolve(dir, 'build-info.json'), JSON.stringify({ mode, isDev }))
    },
  }
}

const STATIC_DIR = resolve(__dirname, 'src/static')
const STATIC_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
}

/** Packaged pictures, addressed at run time as STATIC_URL + name, live in src/static and go out under /static/. */
function staticFolder(): Plugin {
  return {
    name: 'corvala-static-folder',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        let file: string
        try {
          file = resolve(STATIC_DIR, '.' + decodeURIComponent((req.url ?? '/').split('?')[0]))
        } catch {
          return next()
        }
        const type = STATIC_TYPES[extname(file).toLowerCase()]
        if (!type || !file.startsWith(STATIC_DIR + sep) || !existsSync(file) || !statSync(file).isFile())
          return next()
        res.setHeader('content-type', type)
        res.end(readFileSync(file))
      })
    },
    writeBundle(options) {
      cpSync(STATIC_DIR, resolve(options.dir || 'dist', 'static'), { recursive: true })
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const isDev = mode === 'production' ? 0 : Number(env.VITE_IS_DEV || 1)
  return {
    base: './',
    resolve: {
      alias: {
        '@': resolve(__dirname, 'src'),
        // the devtools stay usable under the development server only
        ...(command === 'build' ? { '@vue/devtools-api': resolve(__dirname, 'build/devtools-off.ts') } : {}),
      },
    },
    define: {
      __IS_DEV__: JSON.stringify(isDev),
      __STAND_INS__: JSON.stringify(mode === 'test'),
    },
    plugins: [
      vue(),
      Components({
        dts: 'src/components.d.ts',
        dirs: [],
        resolvers: [VantResolver()],
      }),
      versionFile(mode, isDev),
      staticFolder(),
      vantIconFontFile(resolve(__dirname, 'node_modules/.cache/corvala')),
      // closed chat sockets are no error of either server
      quietClosedSocketsPlugin(),
    ],
    css: { postcss: { plugins: [rpxPlugin()] } },
    build: {
      outDir: mode === 'test' ? 'dist-test' : 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      // A page's scripts are fetched as its chunk imports them; only its styles are listed (they come in only
      // that way). Listing every page's script dependencies for preloading put a table that grows with each page
      // into the entry chunk, which every start pays for. (The page the app opens on comes with the entry.)
      // The phone web views preload modules themselves: the polyfill would only watch every link the page adds.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, context) =>
          context.hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
      },
    },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 5173), strictPort: true, proxy },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 4173), strictPort: true, proxy },
  }
})
