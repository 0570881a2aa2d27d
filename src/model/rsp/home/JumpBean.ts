import { K, record } from '@/model/JsonRecord';

/**
 * A tappable entry (banner picture, icon, picture-cube cell) and what tapping it opens. Other records
 * build these directly with only the jump fields and hand them to the same dispatcher.
 */
export class JumpBean extends record('JumpBean', {
  id: K.integer,
  image_url: K.text,
  title: K.text,
  jump_type: K.untyped,
  jump_address: K.untyped,
  sort: K.integer,
  jump_content: K.untyped,
  term_of_validity: K.integer,
  term_of_validity_start: K.text,
  term_of_validity_end: K.text,
  window_content: K.integer,
  icon_image: K.text,
}) {}
