/*
 * Checks that reading the service-grid answer also builds the jump records for display. The cases
 * call only fromJson; the conversion runs from the afterRead hook.
 */
import { describe, expect, it } from 'vitest';
import { MineServiceListRsp } from './MineServiceListRsp';

describe('MineServiceListRsp service grid', () => {
  it('turns each entry into a jump record at read, in list order', () => {
    const rsp = MineServiceListRsp.fromJson({
      service_config_list: [
        {
          id: 3.0,
          name: '我的鉴酒',
          icon_url: ' https://img.example.com/ic on.png ',
          sort: 2,
          jump_type: 5,
          jump_address: '/identify',
          jump_content: 'x',
        },
        { id: 4, name: '客服' },
      ],
    });
    const [first, second] = rsp.serviceItems ?? [];
    // The blanks around and inside the icon address are removed, and the result fills both image
    // fields. Jump fields that a service entry does not have are written as null.
    expect(first.toJson()).toEqual({
      id: 3,
      image_url: 'https://img.example.com/icon.png',
      title: '我的鉴酒',
      jump_type: 5,
      jump_address: '/identify',
      sort: 2,
      jump_content: 'x',
      term_of_validity: null,
      term_of_validity_start: null,
      term_of_validity_end: null,
      window_content: null,
      icon_image: 'https://img.example.com/icon.png',
    });
    // A missing icon becomes an empty text, while a missing "jump_type" stays undefined.
    expect([second.title, second.image_url, second.icon_image, second.jump_type]).toEqual([
      '客服',
      '',
      '',
      undefined,
    ]);
  });

  // An empty list and a missing one both return early, so serviceItems is not assigned. It is no
  // declared record key either, so toJson leaves it out.
  it.each([[{ service_config_list: [] }], [{}]])('leaves the grid absent for %j', (json) => {
    const rsp = MineServiceListRsp.fromJson(json);
    expect(rsp.serviceItems).toBeUndefined();
    expect(Object.keys(rsp.toJson())).toEqual(['service_config_list']);
  });
});
