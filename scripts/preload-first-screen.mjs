// Starts fetching the code of the screen a start lands on together with the entry script: the
// sign-in screen, or the tabs when the tab keeps a session. Otherwise that fetch waits until the
// entry has run and the stored session has been read.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const distDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
const JS_DIR = '_expo/static/js/web';
// src/api/storage.ts: ACCESS_TOKEN_KEY, the session storage entry of the web build's token.
const SESSION_KEY = 'didi_zovoruzi_delivery_access_token';
const MARK = '<!-- first-screen preload -->';

function chunk(name) {
  const files = readdirSync(path.join(distDir, JS_DIR)).filter(
    (file) => file.startsWith(`${name}-`) && file.endsWith('.js'),
  );
  if (files.length !== 1) {
    console.error(`Expected one ${name} chunk in ${JS_DIR}, found ${files.length}`);
    process.exit(1);
  }
  return `/${JS_DIR}/${files[0]}`;
}

const htmlFile = path.join(distDir, 'index.html');
const html = readFileSync(htmlFile, 'utf8');
if (html.includes(MARK)) process.exit(0);
const signedIn = JSON.stringify(chunk('MainTabNavigator'));
const signedOut = JSON.stringify(chunk('SignInScreen'));
// The sheet libraries' chunk (metro.config.js), which src/platform/chunks loads with the others.
const sheetKit = JSON.stringify(chunk('__sheets'));
// Only whether an entry exists is read; the token itself is never touched here.
const script =
  `${MARK}<script>window.__SHEET_KIT__=${sheetKit};(function(){var s=false;try{s=sessionStorage.getItem(${JSON.stringify(SESSION_KEY)})!==null}catch(e){}` +
  `var l=document.createElement('link');l.rel='preload';l.as='script';l.href=s?${signedIn}:${signedOut};` +
  `document.head.appendChild(l)})()</script>`;
const at = html.indexOf('<script src=');
if (at < 0) {
  console.error('index.html has no script tag to preload ahead of');
  process.exit(1);
}
writeFileSync(htmlFile, `${html.slice(0, at)}${script}\n    ${html.slice(at)}`);
console.log('First-screen preload written into index.html');
