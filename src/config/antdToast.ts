import '@/config/setupAntdRender';

export { Toast } from 'antd-mobile';
