import type { FakeService } from '../index'

export function registerDispatch(_s: FakeService): void {}
