import { cdnhost } from '@/utils/globalku/hosts'

/** Who makes the app: content of the about page, the agreements and the share cards; build settings where they vary. */
export const MAKER = {
  appName: '栖语',
  slogan: '让每一套房源都被看见',
  company: '栖语数智科技有限公司',
  /** The maker's public web site. */
  site:
    (import.meta.env as Record<string, string | undefined>).VITE_MAKER_SITE ||
    cdnhost + '/saas/zurozovu/html/guanwang/index.html',
  /** The service phone, the same on the about page and in the privacy statement. */
  phone: '400-860-1718',
}

/** The address as the about page shows it: without its scheme. */
export const siteLabel = (url: string) =>
  url
    .replace(/^https?:\/\//i, '')
    .replace(/\/index\.html$/i, '')
    .replace(/\/$/, '')
