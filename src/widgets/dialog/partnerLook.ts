import { QZColors } from '@/constants/QZStyle';
import { AnimButtonDecoration } from '../button/AnimButton';
import { withAlpha } from '../colourAlpha';

/** The grey outline of the partner pop-ups' closing buttons. */
export const partnerCloseLook = () =>
  AnimButtonDecoration.color({
    radius: 100,
    clickColor: QZColors.pressOverlay,
    borderWidth: 0.5,
    borderColor: QZColors.partnerGrey,
    clickBorderColor: QZColors.partnerGrey,
    disableBorderColor: withAlpha(QZColors.partnerGrey, 0x80),
  });
