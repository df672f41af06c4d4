/** The update check of the home page and the download, install and restart behind "立即升级". */
import { FALLBACK_TEXT } from './request'
import { call } from './call'
import { recordOf } from './replies'
import { serviceAddress } from './targets'
import { SERVICE_BASE_URL } from './settings'
import { asText, isOne } from './values'
import type { VersionInfo } from './ops/home'
import './ops/home'
import { appSettings } from '@/pageTable'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { downloadFile } from '@/platform/transfer'
import { releaseFile } from '@/platform/files'
import { installPackage, restartApp } from '@/platform/installer'

export interface UpdateOffer {
  version: string
  url: string
  desc: string
}

/** The version that the runtime reports for the running app. */
export const installedVersion = (): string => appSettings.versionName

/** A package address is used only when it is an address of the service (https under its base). */
export const packageUrlAllowed = (url: unknown, base: string = SERVICE_BASE_URL): boolean => serviceAddress(url, base) !== null

/** The offer in a version reply, or null: an update, another version, a package we may fetch. */
export function offerFrom(info: VersionInfo | null | undefined, installed = installedVersion()): UpdateOffer | null {
  if (!info || typeof info !== 'object' || !isOne(info.isUpdate)) return null
  const version = asText(info.version)
  if (!version || version === installed) return null
  if (!packageUrlAllowed(info.version_url)) {
    console.warn('update package address refused:', info.version_url)
    return null
  }
  return { version, url: info.version_url, desc: asText(info.version_desc) }
}

const bottomToast = (title: string) => showToast({ title, icon: 'none', duration: 2000, position: 'bottom' })

/** The check (`update_up`): resolves with the offer to show, or null. */
export async function checkUpdate(): Promise<UpdateOffer | null> {
  const reply = await call('appgetversioninfo')
  if (!reply) {
    bottomToast('您的网络不稳定~')
    return null
  }
  if (reply.code === 200) return offerFrom(recordOf<VersionInfo>(reply))
  if (reply.code === 400) bottomToast(reply.msg || FALLBACK_TEXT)
  return null
}

let updating = false

/**
 * The update (`update`): download, ask, install, restart. One at a time: a tap while an update is
 * under way does nothing. Resolves when the update has ended, whatever the outcome.
 */
export async function runUpdate(offer: UpdateOffer): Promise<void> {
  if (updating) return
  updating = true
  let file: string | null = null
  try {
    showLoading({ title: '更新中……', mask: true })
    let status: number
    try {
      const d = await downloadFile({ url: offer.url })
      file = d.tempFilePath
      status = d.statusCode
    } catch (e) {
      console.log('update download failed', e)
      return
    } finally {
      hideLoading()
    }
    if (status !== 200) return
    const choice = await showModal({
      title: '',
      content: '更新成功，确定现在重启吗？',
      confirmText: '重启',
      confirmColor: '#EE8F57',
    })
    if (!choice.confirm) return
    try {
      await installPackage(file)
    } catch (e) {
      console.log('update package refused', e)
      showToast({ title: '安装包校验失败，未能更新', icon: 'none', duration: 2000 })
      return
    }
    showToast({ title: '更新成功，重启中', icon: 'none' })
    // Let the toast be read before the page goes.
    await new Promise((r) => setTimeout(r, 1000))
    restartApp()
  } finally {
    if (file) releaseFile(file)
    updating = false
  }
}
