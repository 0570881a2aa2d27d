import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { _qzRoot?: Root };

// antd-mobile's imperative overlays (Toast, ImageViewer) render through React 19 roots of their own. A
// module that opens one imports this module (the toast's and the image browser's do), so the start does
// without it.
unstableSetRender((node, container: Container) => {
  container._qzRoot ??= createRoot(container);
  const root = container._qzRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete container._qzRoot;
  };
});
