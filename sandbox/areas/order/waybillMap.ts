/*
 * Answers one GET path with an HTML page holding a fixed SVG route, in which only the waybill
 * number from the query changes. The exported path is both the key of the table and the base of
 * the parcel links made in the order views, so the two stay in step.
 */
import type { StandInReply, StandInTable } from '../../standIns';

// A drawn route map of a parcel, as a courier's map page would show it: a plain document, nothing runs.
const securityHeaders = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
};

/**
 * Replaces each character in a single pass, so the ampersands it writes are not escaped again: <
 * becomes &#60;.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function waybillMapPage(waybill: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>物流地图</title>
<style>
html, body { margin: 0; height: 100%; background: #e8efe6; font: 12px sans-serif; color: #333; }
svg { display: block; width: 100%; height: 100%; }
.tag { position: absolute; left: 12px; bottom: 12px; padding: 2px 6px; background: #fff; border-radius: 4px; }
</style>
</head>
<body>
<svg viewBox="0 0 375 400" preserveAspectRatio="xMidYMid slice" aria-label="route">
<rect width="375" height="400" fill="#e8efe6"/>
<path d="M0 120 H375 M0 260 H375 M90 0 V400 M250 0 V400" stroke="#fff" stroke-width="10"/>
<path d="M60 330 C120 250, 180 260, 220 190 S300 110, 320 80" fill="none" stroke="#93272c" stroke-width="4" stroke-dasharray="8 6"/>
<circle cx="60" cy="330" r="8" fill="#666"/>
<circle cx="320" cy="80" r="9" fill="#93272c"/>
<circle cx="220" cy="190" r="6" fill="#2f8f4e"/>
</svg>
<div class="tag">运单 ${escapeHtml(waybill)}</div>
</body>
</html>
`;
}

export const WAYBILL_MAP_PATH = '/img/waybill-map.html';

export const waybillMapSite: StandInTable = {
  [`GET ${WAYBILL_MAP_PATH}`]: (req): StandInReply => {
    // Without the parameter the page is still drawn, with an empty number in its tag.
    const waybill = req.query.get('waybill') ?? '';
    // The policy has to allow inline styles because the page carries its own style element.
    return {
      bytes: Buffer.from(waybillMapPage(waybill), 'utf8'),
      contentType: 'text/html; charset=utf-8',
      headers: { ...securityHeaders, 'Cache-Control': 'no-cache' },
    };
  },
};
