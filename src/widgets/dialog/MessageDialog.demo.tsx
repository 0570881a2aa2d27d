/*
 * Lists sample states of the two dialog views for a demo, each a name with a function that builds
 * the view in place. No route is opened and the callbacks do nothing, so tapping a button changes
 * nothing. Together the states cover the title, alignment, action layout and optional parts.
 */
import type { WidgetDemo } from '@/base/WidgetDemo';
import { BottomMessageDialog, DialogButton, MessageDialog } from './MessageDialog';

const noop = () => {};

const demo: WidgetDemo = {
  title: 'MessageDialog',
  states: [
    {
      name: '标题、消息和两个按钮',
      render: () => (
        <MessageDialog
          title="提示"
          message="确定要删除这个地址吗？"
          actions={[
            <DialogButton key="cancel" title="取消" outlined onTap={noop} />,
            <DialogButton key="ok" title="确定" onTap={noop} />,
          ]}
        />
      ),
    },
    {
      name: '无标题：消息加粗，一个按钮',
      // `messageBold` has to be passed here, since `MessageDialog` does not derive it from the
      // missing title; `DialogTool` does that for its own messages.
      render: () => (
        <MessageDialog
          message="订单已提交，请尽快完成支付"
          messageBold
          actions={[<DialogButton key="ok" title="我知道了" onTap={noop} />]}
        />
      ),
    },
    {
      name: '长消息左对齐',
      render: () => (
        <MessageDialog
          title="温馨提示"
          messageAlign="left"
          message="鉴定结果以平台出具的鉴定报告为准。寄送途中请妥善包装，易碎品请使用原装礼盒并加垫防震材料；因包装不当造成的破损由寄件人承担。"
          actions={[<DialogButton key="ok" title="好的" onTap={noop} />]}
        />
      ),
    },
    {
      name: '竖排按钮与自定义区域',
      // `custom` takes the place of the message, and `customPadding` applies to that part alone.
      render: () => (
        <MessageDialog
          title="选择取货方式"
          custom={<p>快递上门取件或自行送达门店。</p>}
          customPadding="8px 16px 0"
          actionsType="vertical"
          actions={[
            <DialogButton key="courier" title="快递上门" onTap={noop} />,
            <DialogButton key="self" title="自行送达" outlined onTap={noop} />,
          ]}
        />
      ),
    },
    {
      name: '底部弹窗：有按钮',
      render: () => (
        <BottomMessageDialog
          title="配送说明"
          subtitle="预计 3 天内送达"
          onClose={noop}
          content={<p>订单支付成功后，我们会在 48 小时内安排发货。</p>}
          actions={[<DialogButton key="ok" title="好的" onTap={noop} />]}
        />
      ),
    },
    {
      name: '底部弹窗：无按钮',
      // With `actions` left out, the sheet draws neither the divider nor the button row.
      render: () => (
        <BottomMessageDialog title="服务说明" onClose={noop} content={<p>正品保障 · 七天无理由退货</p>} />
      ),
    },
  ],
};

export default demo;
