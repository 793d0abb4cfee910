import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './build/postcss-rpx.ts'
import { vantIconSubset } from './build/vantIcons.ts'
import { vantScriptStyles } from './build/vantStyles.ts'
import { preconnectToService } from './build/preconnect.ts'
import { screenPreloads } from './build/screenPreloads.ts'
import { pageIconInside } from './build/pageIcon.ts'
import { sharedChunks } from './build/sharedChunks.ts'

export default defineConfig({
  plugins: [
    vue(),
    // Vant controls are imported per component, with their own styles, where a template uses them.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    vantScriptStyles(),
    // the icon font of the build holds the icons the code names (see build/vantIcons.ts), and
    // those only data names: the leave types' icons of the service's enumeration
    vantIconSubset({ keep: ['notes-o', 'warning-o', 'more-o'] }),
    preconnectToService(),
    // one picture for the page's icon, inside the page: no fetch again with every address
    pageIconInside(),
    // a link to a screen fetches the screen's files beside the start-up script
    screenPreloads(),
    // fewer, larger chunks of what screens share (see build/sharedChunks.ts)
    sharedChunks({ configFile: fileURLToPath(import.meta.url) }),
    {
      // Every component is written with setup (ours and Vant's): the build leaves out Vue's options API.
      name: 'nidora-vue-flags',
      config: (_config, { command }) => (command === 'build' ? { define: { __VUE_OPTIONS_API__: 'false' } } : undefined),
    },
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 900,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
})
