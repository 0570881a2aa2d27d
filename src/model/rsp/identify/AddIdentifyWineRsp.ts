import { type Fields, K, listOrEmpty, record } from '@/model/JsonRecord';

/** "is_default" of the choice the form preselects. */
export const DEFAULT_CHOICE = 1;

/** One choice of an appraisal item. */
export class IdentifyWineSpecItemValue extends record('IdentifyWineSpecItemValue', {
  value: K.text,
  is_default: K.integer,
}) {}

/** One appraisal item with its choices. */
export class IdentifyWineSpecItemBean extends record('IdentifyWineSpecItemBean', {
  /** Sent back with the seller's answer. */
  id: K.number,
  title: K.text,
  appraisal_item_value_vos: K.list(K.record(() => IdentifyWineSpecItemValue)),
}) {}

/** The appraisal items the seller must answer. */
export class IdentifyWineSpecItemRsp extends record('IdentifyWineSpecItemRsp', {
  appraisal_item_vos: K.list(K.record(() => IdentifyWineSpecItemBean)),
}) {
  get specItems(): IdentifyWineSpecItemBean[] {
    return listOrEmpty(this.appraisal_item_vos);
  }

  /** The first item with exactly this title. */
  getSpecItem(title: string): IdentifyWineSpecItemBean | undefined {
    return this.appraisal_item_vos?.find((item) => item.title === title);
  }
}

const optionKeys = {
  id: K.number,
  tag_id: K.number,
  option_name: K.text,
  default_tag: K.number,
  /** The seller's tick: a screen flag that travels in the JSON form too. */
  selected: K.truth,
};

/** One option of an evaluation tag group. Made by hand it starts unticked; read, it holds what was sent. */
export class IdentifyWineEvaluateTagOption extends record('IdentifyWineEvaluateTagOption', optionKeys) {
  constructor(init?: Fields<typeof optionKeys>) {
    super(init);
    // A read assigns "selected" after this, so an option read without the key stays unset.
    this.selected ??= false;
  }

  get isSelected(): boolean {
    return this.selected === true;
  }

  /** Flips the tick; an unset flag counts as unticked. */
  toggle(): void {
    this.selected = !this.isSelected;
  }
}

/** One group of evaluation options. */
export class IdentifyWineEvaluateTagBean extends record('IdentifyWineEvaluateTagBean', {
  id: K.number,
  tag_type: K.number,
  tag_name: K.text,
  tag_source: K.number,
  tags_option_vos: K.list(K.record(() => IdentifyWineEvaluateTagOption)),
}) {}

/** The evaluation tags. */
export class IdentifyWineEvaluateTagListRsp extends record('IdentifyWineEvaluateTagListRsp', {
  product_nature_tags_vos: K.list(K.record(() => IdentifyWineEvaluateTagBean)),
}) {
  get tags(): IdentifyWineEvaluateTagBean[] {
    return listOrEmpty(this.product_nature_tags_vos);
  }
}
