import { issueCaptchaToken } from '../captcha';
import type { RouteFamily } from '../context';

// A stand-in for the vendor's captcha loader: the same page-side calls, one checkbox
// "Я не робот", and a token from this backend that the SMS code request then checks.
// The script finds the token route next to its own address, wherever the family is mounted.
export const LOADER_SCRIPT = `(function () {
  'use strict';
  var script = document.currentScript;
  var scriptUrl = new URL(script && script.src ? script.src : 'loader.js', document.baseURI);
  var tokenUrl = new URL('token', scriptUrl).href;
  var onloadName = scriptUrl.searchParams.get('onload');
  var rendered = 0;

  function render(container, params) {
    var element = typeof container === 'string' ? document.getElementById(container) : container;
    if (!element) throw new Error('smartCaptcha: no container to render into');
    var callback = params && params.callback;

    var label = document.createElement('label');
    label.style.cssText = 'display:flex;align-items:center;gap:12px;padding:16px 20px;border:1px solid #d0d4dc;' +
      'border-radius:12px;background:#fff;font:16px sans-serif;color:#21201f;cursor:pointer;';
    var box = document.createElement('input');
    box.type = 'checkbox';
    box.style.cssText = 'width:24px;height:24px;margin:0;';
    var text = document.createElement('span');
    text.textContent = 'Я не робот';
    label.appendChild(box);
    label.appendChild(text);

    box.addEventListener('change', function () {
      if (!box.checked) return;
      box.disabled = true;
      fetch(tokenUrl, { method: 'POST', credentials: 'same-origin' })
        .then(function (response) {
          if (!response.ok) throw new Error('token request answered ' + response.status);
          return response.json();
        })
        .then(function (body) {
          if (!body || typeof body.token !== 'string') throw new Error('token request answered no token');
          if (typeof callback === 'function') callback(body.token);
        })
        .catch(function (error) {
          box.checked = false;
          box.disabled = false;
          console.error('smartCaptcha: no token', error);
        });
    });

    element.appendChild(label);
    rendered += 1;
    return rendered;
  }

  window.smartCaptcha = { render: render };
  // Only a plain global function name may be called back.
  if (onloadName && /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(onloadName) && typeof window[onloadName] === 'function') {
    window[onloadName]();
  }
})();
`;

export const captchaRoutes: RouteFamily = (app, { store }) => {
  const open = { config: { public: true } };

  app.get('/captcha/loader.js', open, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(LOADER_SCRIPT),
  );

  // The app's web build runs the captcha page in a sandboxed frame with an opaque origin ("null"),
  // as the vendor's widget runs on the vendor's site: the token is readable from any page, and
  // it is worth nothing without the code request that spends it.
  app.post('/captcha/token', open, async (_request, reply) =>
    reply
      .header('cache-control', 'no-store')
      .header('access-control-allow-origin', '*')
      .send({ token: issueCaptchaToken(store.clock.now()) }),
  );
};
