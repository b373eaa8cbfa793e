/*
 * Serves one shipment's tracking page as HTML. The handler brings orders up to the current time,
 * finds the delivery by the number in the path and turns its log into list items, which `page`
 * wraps in a full document.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { switchedReply } from '../api_route';
import { db } from '../db/db';
import { courierSiteUrl } from '../hosts';
import { catchUpOrders } from '../order_clock';
import { showTime } from '../shapes/order_json';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * `site` and `title` are escaped here, but `body` goes in as markup, so callers must escape the
 * values they put into it.
 */
function page(site: string, title: string, body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{margin:0;font-family:Helvetica,Arial,sans-serif;color:#1d3557}header{background:#e63946;color:#fff;padding:16px;font-weight:bold}' +
    'main{padding:16px}li{margin:10px 0}small{color:#777;display:block}</style></head>' +
    `<body><header>${escapeHtml(site)} tracking</header><main>${body}</main></body></html>`
  );
}

/** The courier partner's public tracking page of one shipment: a site of its own, outside the app. */
const tracking = http.get(courierSiteUrl('/tracking/:deliveryNo'), async ({ request, params }) => {
  const switched = await switchedReply(request);
  if (switched) return switched;
  // Must precede the lookup, so that the log shown is the one after the catch-up.
  catchUpOrders(Date.now());
  const deliveryNo = String(params.deliveryNo);
  const delivery = db.deliveries.find((d) => d.deliveryNo === deliveryNo);
  if (delivery === undefined) {
    return HttpResponse.html(page('Courier', 'Not found', `<h1>No shipment ${escapeHtml(deliveryNo)}</h1>`), { status: 404 });
  }
  // `reverse` works in place; the copy keeps the stored log oldest first while the page shows the
  // newest entry on top.
  const events = [...delivery.log]
    .reverse()
    .map((entry) => {
      const place = entry.location === undefined || entry.location === '' ? '' : ` · ${entry.location}`;
      return `<li>${escapeHtml(entry.text + place)}<small>${escapeHtml(showTime(entry.at))}</small></li>`;
    })
    .join('');
  const site = db.deliveryCompanies.get(delivery.companyId)?.name ?? 'Courier';
  return HttpResponse.html(page(site, `Shipment ${deliveryNo}`, `<h1>Shipment ${escapeHtml(deliveryNo)}</h1><ol>${events}</ol>`));
});

export const courierSiteHandlers: HttpHandler[] = [tracking];
