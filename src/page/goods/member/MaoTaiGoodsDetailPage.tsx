/*
 * Binds the shared member goods page to the MAO_TAI kind; that kind supplies the points, button
 * titles and poster type used there.
 */
import type { ReactNode } from 'react';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { MemberGoodsDetailPage } from './MemberGoodsDetailPage';
import { MAO_TAI } from './MemberGoodsDetailVM';

/** The member-price goods of the first member right. */
export default function MaoTaiGoodsDetailPage({ sku }: RouterPageProps['MaoTaiGoodsDetailPage']): ReactNode {
  return <MemberGoodsDetailPage sku={sku} kind={MAO_TAI} />;
}
