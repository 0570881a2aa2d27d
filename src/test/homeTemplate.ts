import { HomeRsp } from '@/model/rsp/home/HomeRsp';
import { HomeController } from '@/page/home/HomeController';

/** A controller holding a given template, for drawing modules in tests. */
export class TemplateController extends HomeController {
  loads = 0;

  constructor(json?: Record<string, unknown>) {
    super();
    if (json) this.homeRsp = HomeRsp.fromJson(json);
  }

  async getData(): Promise<void> {
    this.loads++;
  }
}

export const picture = (n: number) => `https://img.hewei.example/p${n}.png`;
