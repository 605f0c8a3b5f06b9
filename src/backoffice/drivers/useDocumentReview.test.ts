/*
 * Checks two timing rules of the document review: only the newest model search may fill the list,
 * and a search still waiting dies with its scope. The service methods are replaced by spies and
 * the clock is fake, so each case decides when time passes and when an answer arrives. The
 * composable runs inside an effect scope because its cleanup depends on `onScopeDispose`.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { adminDriverService, type VehicleModel } from './globalType'
import { useDocumentReview } from './useDocumentReview'

const model = (id: number, name = `m${id}`): VehicleModel => ({ id, name, type: 'CAR', class: 'ECO' })

/**
 * Hands out the resolver, so a case can answer two requests in the reverse of their sending order.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the review model list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('a late answer of an earlier search never replaces the newer list; the tied model stays at the head', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    const search = vi.spyOn(adminDriverService, 'getVehicleModels').mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    vi.spyOn(adminDriverService, 'getDriverDocument').mockResolvedValue({
      success: true,
      message: { driverDocument: { id: 9, vehicleId: 4, vehicles: { id: 4, vehicleModelId: 77, vehicleModel: model(77, 'tied') } }, driver: { id: 2 } },
    } as never)
    const scope = effectScope()
    const r = scope.run(() => useDocumentReview(() => '9'))!
    await r.loadDocumentReview()
    expect(r.form.modelId).toBe(77)
    expect(r.form.commission).toBe('10')

    // Sent at once and left unanswered; the typed search below overtakes it after 500 ms.
    void r.searchReviewVehicleModels('')
    r.typeModelSearch('کیا')
    await vi.advanceTimersByTimeAsync(499)
    expect(search).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(search).toHaveBeenLastCalledWith({ page: 1, limit: 50, search: 'کیا' })

    second.resolve({ success: true, message: [model(3)] })
    // Advancing by 0 ms lets the promise callbacks run before the next answer.
    await vi.advanceTimersByTimeAsync(0)
    first.resolve({ success: true, message: [model(1), model(2)] })
    await vi.advanceTimersByTimeAsync(0)
    expect(r.models.value.map((m) => m.id)).toEqual([77, 3])
    expect(r.modelsLoading.value).toBe(false)
    scope.stop()
  })

  it('leaving cancels the pending search', async () => {
    const search = vi.spyOn(adminDriverService, 'getVehicleModels').mockResolvedValue({ success: true, message: [] } as never)
    const scope = effectScope()
    const r = scope.run(() => useDocumentReview(() => '9'))!
    r.typeModelSearch('x')
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    // Nothing goes out even though 1000 ms is twice the wait.
    expect(search).not.toHaveBeenCalled()
  })
})
