/*
 * Walks a customer through a development payment visit in plain HTML and records the result in the
 * store. The order page chooses its text from the order's state, its forms post to the confirm or
 * cancel route, and both redirect to the return page, whose script passes the app link on. Within
 * these routes only confirm changes an order, and it does so through `payOrder`. The uid in the
 * URL is what ties the steps together, so each request looks the order up afresh.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Faults } from './faults';
import { isServiceOrder } from './orderFactory';
import { startSubscriptionsOf } from './routes/subscriptions';
import type { Store } from './store';
import type { OrderRecord } from './types';

// The payment provider's page in development: one page per order, "Оплатить" or "Отменить",
// then the return page, which hands the app link to the app. In a popup (the web build) it posts
// the link to its opener on this origin; in the phone's browser it goes to the link itself.

export const PAYMENT_RETURN_LINK = 'didizovoruzi://close';
export const PAYMENT_RETURN_MESSAGE = 'payment-return';

/** Marks the order paid; a bought service has nothing more to wait for. False when nothing was due. */
export function payOrder(store: Store, order: OrderRecord): boolean {
  // Makes a repeated call harmless: the first one sets `has_payments`, so a second returns before
  // another payment is recorded. A cancelled order is not pending and stops here too.
  if (order.processing_status !== 'pending' || order.has_payments) return false;
  order.has_payments = true;
  store.payments.push({
    order_uid: order.uid,
    user_pk: order.user_pk,
    amount: order.total_amount,
    paid_at: new Date(store.clock.now()).toISOString(),
  });
  if (isServiceOrder(order)) {
    order.processing_stage = 'delivered';
    order.processing_status = 'finished';
    for (const entry of order.services) entry.completed_at = new Date(store.clock.now()).toISOString();
    startSubscriptionsOf(store, order);
  } else {
    order.processing_status = 'paid';
  }
  // Comes after both branches, so whatever reads the order during the call finds its payment and
  // final status already set.
  store.notifyOrderChange(order);
  return true;
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: `a<b&c` becomes
 * `a&lt;b&amp;c`. Quotes are covered as well, which lets the result stand inside an attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

// JSON inside a script element: "<" escaped so no text can close the element.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:32px 20px;background:#F7F7F7;color:#21201F}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:20px;padding:24px}
h1{font-size:22px;margin:0 0 8px}p{color:#666C7A;margin:0 0 24px}.sum{font-size:28px;font-weight:700;color:#21201F}
form{margin:0}button{width:100%;height:52px;border:0;border-radius:16px;font-size:17px;margin-top:12px;cursor:pointer}
.pay{background:#4F4AFF;color:#fff}.cancel{background:#F4F5F5;color:#21201F}`;

/**
 * `title` is plain text and is escaped here; `body` is markup and goes in unchanged, so the caller
 * escapes any value it puts there.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  // The same address shows different content once the order is paid, so a stored copy could offer
  // the pay button again.
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
}

// `times` 2 is the fault of a provider that returns twice: the app must end the visit once.
function returnPage(link: string, times: number): string {
  // The target `location.origin` makes the browser drop the message unless the opener is on this
  // origin. Without an opener `times` has no effect, and `replace` keeps this page out of the
  // history, so Back does not run the script again.
  return page(
    'Возврат в приложение',
    `<h1>Возвращаемся в приложение…</h1><script>(function(){var link=${scriptJson(link)};var times=${times};
if(window.opener){for(var i=0;i<times;i++){window.opener.postMessage({type:${scriptJson(PAYMENT_RETURN_MESSAGE)},link:link},location.origin);}}
else{location.replace(link);}})();</script>`,
  );
}

export function paymentPageRoutes(app: FastifyInstance, store: Store, faults?: Faults): void {
  // `register` gives these routes a scope of their own, so the form parser below does not reach
  // the rest of the app.
  void app.register(async (pay) => {
    // Browser forms post this content type, which Fastify does not parse by itself and would
    // answer with 415.
    pay.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(text))));
    });

    const orderOf = (uid: string) => store.orders.find((order) => order.uid === uid);
    const missing = (reply: FastifyReply) =>
      sendHtml(reply, 404, page('Платёж не найден', '<h1>Платёж не найден</h1><p>Ссылка на оплату устарела.</p>'));

    // The trailing slash matters: the forms' relative `confirm` and `cancel` resolve to
    // `/pay/<uid>/confirm` and `/pay/<uid>/cancel` only because the page's address ends with it.
    pay.get<{ Params: { uid: string } }>('/pay/:uid/', async (request, reply) => {
      const order = orderOf(request.params.uid);
      if (!order || !order.confirmation_url) return missing(reply);
      // An order cancelled after it was paid skips this branch and is shown as already paid by the
      // next one.
      if (order.processing_status === 'canceled' && !order.has_payments) {
        return sendHtml(
          reply,
          200,
          page(
            'Заказ отменён',
            `<h1>Заказ отменён</h1><p>Оплата не нужна.</p><form method="post" action="cancel"><button class="cancel" type="submit">Вернуться</button></form>`,
          ),
        );
      }
      if (order.has_payments) {
        return sendHtml(
          reply,
          200,
          page(
            'Оплачено',
            `<h1>Заказ уже оплачен</h1><form method="post" action="cancel"><button class="cancel" type="submit">Вернуться</button></form>`,
          ),
        );
      }
      const what = isServiceOrder(order) ? 'Оплата услуги' : `Оплата заказа №${escapeHtml(order.order_number)}`;
      // Only a zero kopeck part is cut from the sum: "199.00" is shown as 199, while "199.50"
      // stays whole.
      return sendHtml(
        reply,
        200,
        page(
          what,
          `<h1>${what}</h1><p>Тестовая платёжная страница</p><p class="sum">${escapeHtml(order.total_amount.replace(/\.00$/, ''))} ₽</p>
<form method="post" action="confirm"><button class="pay" type="submit">Оплатить</button></form>
<form method="post" action="cancel"><button class="cancel" type="submit">Отменить</button></form>`,
        ),
      );
    });

    pay.post<{ Params: { uid: string } }>('/pay/:uid/confirm', async (request, reply) => {
      const order = orderOf(request.params.uid);
      if (!order || !order.confirmation_url) return missing(reply);
      // The result is ignored on purpose of the next step: a second press gets false here, yet
      // `has_payments` is true and the visit still ends as succeeded.
      payOrder(store, order);
      // Nothing is taken for a cancelled order: the provider reports the visit as not paid.
      const status = order.has_payments ? 'succeeded' : 'canceled';
      // 303 makes the browser fetch the return page with GET, so reloading it does not post the
      // form again.
      return reply.redirect(`/pay/return/?order=${encodeURIComponent(order.uid)}&status=${status}`, 303);
    });

    // Leaves the order as it is: a pending one stays pending, and its page can be opened again to
    // pay.
    pay.post<{ Params: { uid: string } }>('/pay/:uid/cancel', async (request, reply) => {
      const order = orderOf(request.params.uid);
      if (!order || !order.confirmation_url) return missing(reply);
      return reply.redirect(`/pay/return/?order=${encodeURIComponent(order.uid)}&status=canceled`, 303);
    });

    // Fastify's router prefers a fixed segment to a parameter, so this path is not taken for
    // `/pay/:uid/` with the uid "return", whatever the order of registration.
    pay.get<{ Querystring: { order?: string; status?: string } }>('/pay/return/', async (request, reply) => {
      const order = orderOf(String(request.query.order ?? ''));
      // The status comes from the query, not from the order, and anything but "succeeded" counts
      // as canceled.
      const status = request.query.status === 'succeeded' ? 'succeeded' : 'canceled';
      // An unknown order still gets a working page, with the bare link, so the visit can end.
      const link = order
        ? `${PAYMENT_RETURN_LINK}?order=${encodeURIComponent(order.uid)}&status=${status}`
        : PAYMENT_RETURN_LINK;
      const times = faults?.match('/pay/return/', 'GET')?.twice === true ? 2 : 1;
      return sendHtml(reply, 200, returnPage(link, times));
    });
  });
}
