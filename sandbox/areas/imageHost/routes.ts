import { developImageHostPath } from '../../env';
import { hostPicture } from '../../images';
import type { StandInReply, StandInTable } from '../../standIns';
import agreements from './fixtures/agreements.json';
import tutorial from './fixtures/transferTutorial.json';

/**
 * The development image host: the agreement pages ("web-dev-file/qz_agreement_<n>_test.html", n 1 to 10),
 * the bank-transfer tutorial ("html/bank_info.html") and a drawn stand-in for every picture the app asks of it ("images/..." and "icon/..."). It lives on the
 * sandbox's own origin under the path of VITE_IMAGE_HOST_DEVELOP, so that develop builds need no
 * outside host.
 */
const prefix = developImageHostPath();

type Agreement = { title: string; sections: string[][] };

const AGREEMENT = /^web-dev-file\/qz_agreement_(10|[1-9])_test\.html$/;
const TRANSFER_TUTORIAL = 'html/bank_info.html';
const PICTURE = /^(?:images|icon)\/(?:[\w-]+\/)*([\w-]+)\.(?:png|jpe?g|webp|gif|svg)$/;

// Both are plain documents: nothing in them may run, and the browser is not to guess another type.
const securityHeaders = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
  'X-Content-Type-Options': 'nosniff',
};

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function agreementPage({ title, sections }: Agreement): string {
  const body = sections
    .map(([heading, text = '']) => `<h2>${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 14px/1.7 "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; }
h1 { font-size: 18px; text-align: center; margin: 8px 0 4px; }
h2 { font-size: 15px; margin: 18px 0 6px; }
p { margin: 0; text-indent: 2em; }
.note { text-align: center; color: #999; font-size: 12px; text-indent: 0; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p class="note">禾维平台 · 测试环境版本</p>
${body}
</body>
</html>
`;
}

function answer(bytes: string, contentType: string): StandInReply {
  return {
    bytes: Buffer.from(bytes, 'utf8'),
    contentType,
    headers: { ...securityHeaders, 'Cache-Control': 'no-cache' },
  };
}

export const imageHostSite: StandInTable = {
  [`GET ${prefix}/*`]: (req) => {
    const rest = req.path.slice(prefix.length + 1);
    const agreement = AGREEMENT.exec(rest);
    if (agreement) {
      const page = (agreements as Record<string, Agreement>)[agreement[1]];
      return answer(agreementPage(page), 'text/html; charset=utf-8');
    }
    if (rest === TRANSFER_TUTORIAL) return answer(agreementPage(tutorial), 'text/html; charset=utf-8');
    const picture = PICTURE.exec(rest);
    if (picture) return answer(hostPicture(picture[1]), 'image/svg+xml; charset=utf-8');
    return { status: 404, bytes: Buffer.from('not found', 'utf8'), contentType: 'text/plain; charset=utf-8' };
  },
};
