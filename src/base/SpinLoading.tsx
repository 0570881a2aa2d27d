import type { SpinLoadingProps } from 'antd-mobile';
import { lazy, type ReactNode, Suspense } from 'react';

// The widget library's spinner draws with an animation library four times the size of the rest of the
// first screen: its code arrives with the first spinner (or when the browser is idle), not before the
// first frame.
const AntdSpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

/** antd-mobile's SpinLoading, loaded on first use; until then nothing is drawn in its place. */
export function SpinLoading(props: SpinLoadingProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <AntdSpinLoading {...props} />
    </Suspense>
  );
}
