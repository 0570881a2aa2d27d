import { R, request } from '../RequestRecord';

/** One attribute of the wine: its item and the chosen or entered value. */
export class AddIdentifyWineSpecReq extends request('AddIdentifyWineSpecReq', {
  /** "id" of the appraisal item. */
  item_id: R.number,
  item_content: R.text,
}) {}

/** One ticked evaluation option. */
export class AddIdentifyWineEvaluateTagReq extends request('AddIdentifyWineEvaluateTagReq', {
  tag_id: R.number,
  /** "id" of the option. */
  option_id: R.number,
  /** The option's name. */
  tag_value: R.text,
}) {}

/** One uploaded photo with its slot. */
export class AddIdentifyWineImageReq extends request('AddIdentifyWineImageReq', {
  /** "pic_host" of the upload reply. */
  url_domain: R.text,
  /** "pic_url" of the upload reply. */
  url_path: R.text,
  /** The photo slot, 1 to 5. */
  type: R.alwaysInteger(),
}) {}

/** An appraisal request with its item options, evaluation options and photos. */
export class AddIdentifyWineReq extends request('AddIdentifyWineReq', {
  product_name: R.text,
  /** Bottles (or boxes) from the stepper. */
  product_quantity: R.alwaysInteger(),
  remarks: R.text,
  system_source: R.alwaysInteger(2),
  /** In the order ticked. */
  evaluation_product_tag_vos: R.list(R.record(() => AddIdentifyWineEvaluateTagReq)),
  /** In the order each attribute was first set; the box size first for a boxed appraisal. */
  appraisal_item_relation_vos: R.list(R.record(() => AddIdentifyWineSpecReq)),
  /** In the order the slots were first filled. */
  product_evaluation_image_vos: R.list(R.record(() => AddIdentifyWineImageReq)),
}) {}

/** The attribute items of the appraisal form. */
export class IdentifyWineSpecItemReq extends request('IdentifyWineSpecItemReq', {
  system_source: R.alwaysInteger(),
}) {
  static normal(): IdentifyWineSpecItemReq {
    return new IdentifyWineSpecItemReq({ systemSource: 2 });
  }
}

/** The evaluation tags of the appraisal form. */
export class IdentifyWineEvaluateTagListReq extends request('IdentifyWineEvaluateTagListReq', {
  tag_source: R.alwaysInteger(),
}) {
  static normal(): IdentifyWineEvaluateTagListReq {
    return new IdentifyWineEvaluateTagListReq({ tagSource: 1 });
  }
}
