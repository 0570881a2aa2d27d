/*
 * Registers the home modules in the widget gallery. Each state renders a lazy component inside a
 * Suspense boundary, so listing the states does not load the module builders.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import type { WidgetDemo } from '@/page/gallery/WidgetGallery';

// The module builders pull in the router, the carousel and the goods cards: loaded when a state is shown.
const states = () => import('./HomeModulesDemoStates');
/**
 * React's lazy needs a default export, so each named component is wrapped as one. The four share a
 * single dynamic import, which the module system caches after the first load.
 */
const BannerAndIcons = lazy(async () => ({ default: (await states()).BannerAndIcons }));
const PicturesAndCoupons = lazy(async () => ({ default: (await states()).PicturesAndCoupons }));
const Seckill = lazy(async () => ({ default: (await states()).Seckill }));
const GoodsLayouts = lazy(async () => ({ default: (await states()).GoodsLayouts }));

const shown = (node: ReactNode) => <Suspense fallback={<div>加载中</div>}>{node}</Suspense>;

const demo = {
  title: '首页模块 HomeModules',
  states: [
    { name: '轮播（一张：无圆点、不循环）与两组金刚位（连成一块）', render: () => shown(<BannerAndIcons />) },
    {
      name: '图片魔方（三张，间隔）、专题广告位（右侧商品不足两件）、优惠券图',
      render: () => shown(<PicturesAndCoupons />),
    },
    { name: '秒杀：进行中（倒计时）与未开始', render: () => shown(<Seckill />) },
    { name: '商品组：三列网格与横向列表', render: () => shown(<GoodsLayouts />) },
  ],
} satisfies WidgetDemo;

export default demo;
