import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadImageRsp } from '@/model/rsp/upload/UploadImageRsp';
import { SelectPhotoUtil } from '@/widgets/photo/SelectPhotoUtil';
import { FeedbackPageVM } from '../FeedbackPageVM';
import { FeedbackUploadImageWidget } from './FeedbackUploadImageWidget';

afterEach(() => vi.restoreAllMocks());

/** Each pick "uploads" the next address of the list (an empty one: an upload without an address). */
function picks(...urls: string[]) {
  const queue = [...urls];
  vi.spyOn(SelectPhotoUtil, 'showSelectPhoto').mockImplementation(async ({ imageCallBack } = {}) => {
    imageCallBack?.(UploadImageRsp.fromJson({ pic_full_url: queue.shift() }));
  });
}

async function tap(name: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}

describe('the feedback pictures', () => {
  it('adds up to six, replaces one in place, deletes one and brings the add tile back', async () => {
    picks(
      'https://p/1',
      'https://p/2',
      'https://p/3',
      'https://p/4',
      'https://p/5',
      'https://p/6',
      'https://p/x',
      '',
    );
    const onChange = vi.fn();
    const vm = new FeedbackPageVM();
    render(
      <FeedbackUploadImageWidget onChange={onChange} pickPhoto={(onPicked) => void vm.pickPhoto(onPicked)} />,
    );
    for (let i = 0; i < 6; i++) await tap('添加图片');
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith([
      'https://p/1',
      'https://p/2',
      'https://p/3',
      'https://p/4',
      'https://p/5',
      'https://p/6',
    ]);

    await tap('第2张图片');
    expect(onChange).toHaveBeenLastCalledWith([
      'https://p/1',
      'https://p/x',
      'https://p/3',
      'https://p/4',
      'https://p/5',
      'https://p/6',
    ]);
    // An upload without an address changes nothing.
    const calls = onChange.mock.calls.length;
    await tap('第3张图片');
    expect(onChange.mock.calls.length).toBe(calls);

    await tap('删除第1张图片');
    expect(onChange).toHaveBeenLastCalledWith([
      'https://p/x',
      'https://p/3',
      'https://p/4',
      'https://p/5',
      'https://p/6',
    ]);
    expect(screen.getAllByTestId('feedback-image')).toHaveLength(5);
    const cells = screen
      .getAllByRole('button', { name: /图片$/ })
      .filter((b) => !b.getAttribute('aria-label')?.startsWith('删除'));
    expect(cells.at(-1)?.getAttribute('aria-label')).toBe('添加图片');
  });
});
