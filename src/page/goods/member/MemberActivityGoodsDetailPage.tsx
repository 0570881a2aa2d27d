/*
 * Binds the shared member goods page to the GIFT_WINE kind, which decides how the action button is
 * worded and when it is greyed.
 */
import type { ReactNode } from 'react';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { MemberGoodsDetailPage } from './MemberGoodsDetailPage';
import { GIFT_WINE } from './MemberGoodsDetailVM';

/** The gift wine of the second member right. */
export default function MemberActivityGoodsDetailPage({
  sku,
}: RouterPageProps['MemberActivityGoodsDetailPage']): ReactNode {
  return <MemberGoodsDetailPage sku={sku} kind={GIFT_WINE} />;
}
