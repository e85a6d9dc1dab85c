import { createApp } from 'vue';
import App from './App.vue';
import { entryPage } from './declarations/app.config';
import { tool } from './common/tool';
import { installHttp } from './common/http';
import { installHistory, reLaunch } from './platform/router';
import { holdStartPage, startPageOf } from './platform/start-address';
// The entry page is built into the entry, code and styles: it paints at every start, and as a
// chunk of its own it would cost a round of requests before it.
import './pages/login/login.vue';

const app = createApp(App);
// The HTTP setup first: it takes the base address and the paths without indicator from `tool`.
installHttp(tool);
app.mount('#app');
installHistory();
// No automatic sign-in: the entry page opens at every start.
void reLaunch(entryPage);
// A start address names a page to open above the home tab after the first sign-in.
const startPage = startPageOf(window.location.hash);
if (startPage) holdStartPage(startPage);
