/*
 * Plays one draw on the wheel page with stubbed promotion calls and a stubbed result dialog. The
 * draw's answer is held back until the test releases it, which separates transitions that end
 * before the result from those after it. The dialog may open only when the face's own transform
 * ends with a result at hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawLotteryRsp, LotteryDrawableTimesRsp, LotteryInfoRsp } from '@/model/rsp/lottery/LotteryInfoRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { QZInject } from '@/services/router/QZInject';
import { renderAppNavigator } from '@/test/appNavigator';
import LotteryPage from './LotteryPage';
import { LotteryVM } from './LotteryVM';
import { showWinPrizeDialog } from './LotteryWinPrizeDialog';

vi.mock('./LotteryWinPrizeDialog', () => ({ showWinPrizeDialog: vi.fn(async () => undefined) }));

/**
 * Set when the page calls `drawLottery`, so the pointer has to be clicked before this is used.
 */
let draw: (rsp: DrawLotteryRsp | undefined) => void;

beforeEach(() => {
  vi.spyOn(promotionApi, 'getLotteryInfo').mockResolvedValue(
    LotteryInfoRsp.fromJson({
      id: 601,
      activity_name: '大转盘',
      prizes_image: '/img/wheel.png',
      prize_list: [{}, {}, {}, {}],
    }),
  );
  vi.spyOn(promotionApi, 'drawableLotteryTimes').mockResolvedValue(
    LotteryDrawableTimesRsp.fromJson({ surplus_times: 3 }),
  );
  vi.spyOn(promotionApi, 'drawLottery').mockImplementation(
    () =>
      new Promise((resolve) => {
        draw = resolve;
      }),
  );
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.mocked(showWinPrizeDialog).mockClear();
  // The view model is registered outside the component tree, so it is removed here to keep its
  // state out of a following test.
  if (QZInject.isRegistered(LotteryVM)) await QZInject.remove(LotteryVM);
});

describe('the wheel page', () => {
  it('opens the result only when the face has turned, not when a picture inside it fades in', async () => {
    renderAppNavigator(<LotteryPage />);
    const face = await screen.findByTestId('lottery-wheel');
    fireEvent.click(screen.getByTestId('lottery-pointer'));
    const picture = face.firstElementChild as Element;
    // The event bubbles from the picture to the face, so a handler there sees it too.
    fireEvent.transitionEnd(picture, { propertyName: 'opacity' });
    fireEvent.transitionEnd(face, { propertyName: 'transform' });
    expect(showWinPrizeDialog).not.toHaveBeenCalled();

    await act(async () => draw(DrawLotteryRsp.fromJson({ prize_type: 1, position: 2, winning_id: 7803 })));
    // 3/8 of a turn is the middle of the second of four quarters; eight turns less that is 7.625.
    expect(face.dataset.turns).toBe(String(8 - 3 / 8));
    fireEvent.transitionEnd(picture, { propertyName: 'opacity' });
    expect(showWinPrizeDialog).not.toHaveBeenCalled();
    fireEvent.transitionEnd(face, { propertyName: 'transform' });
    expect(showWinPrizeDialog).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showWinPrizeDialog).mock.calls[0][0]).toMatchObject({
      prizeType: 'goods',
      winningId: 7803,
    });
  });
});
