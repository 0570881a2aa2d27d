/*
 * Shows the share sheet in two ways: drawn directly in the page, and through show behind a button,
 * where the stored sales mark decides whether the sheet appears. Both use the same path and title
 * with an empty thumbnail.
 */
import type { ReactNode } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { AnimButton } from '@/widgets/button/AnimButton';
import { ShareMiniProgramDialog } from './ShareMiniProgramDialog';

function Open(): ReactNode {
  return AnimButton.button('分享小程序卡片', () => {
    void ShareMiniProgramDialog.show(
      'pages/goods/detail?sku=WLY-8-500',
      new Uint8Array(),
      '五粮液 第八代 普五',
    );
  });
}

const demo = {
  title: '小程序分享 ShareMiniProgramDialog',
  states: [
    {
      name: '业务员看到的面板（浏览器里未装微信、装了企业微信）',
      render: () => (
        <ShareMiniProgramDialog
          path="pages/goods/detail?sku=WLY-8-500"
          title="五粮液 第八代 普五"
          thumbnail={new Uint8Array()}
        />
      ),
    },
    { name: '按登录用户的业务员标记分享', render: () => <Open /> },
  ],
} satisfies WidgetDemo;

export default demo;
