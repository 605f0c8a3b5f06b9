/*
 * Loads a shop's reviews and keeps the list, paging, error and dialog state in one reactive
 * object. Loads that replace the list use loading and error; loads that append use loadingMore and
 * dialogError. Each load takes a number from sequence, and an answer whose number is no longer the
 * latest is dropped. Nothing loads by itself: the caller starts with loadPage and calls reset when
 * the shown state should be cleared.
 */
import { computed, onBeforeUnmount, reactive } from 'vue'
import { marketUserReviewService } from '@/market/services/marketUserReviewService'
import type { MarketShopReview, ShopReviewSummary } from '@/market/services/marketTypes'
import { REVIEWS_PAGE_SIZE, SHOP_ID_RULE, reviewsFailureText, reviewsTotalPages } from './shopRules'

/** A shop's published reviews: the first page beside the header, further pages in the dialog. */
export function useShopReviews(shopId: () => string) {
  const reviews = reactive({
    summary: null as ShopReviewSummary | null,
    list: [] as MarketShopReview[],
    loading: false,
    loadingMore: false,
    error: '',
    dialogError: '',
    dialogOpen: false,
    page: 0,
    totalPages: 0,
    failedPage: 1,
  })
  let sequence = 0

  const hasMore = computed(() => reviews.page < reviews.totalPages)

  function reset(): void {
    // Outdates any load in flight. Such a load no longer clears its own flag, so both flags are
    // lowered here.
    sequence++
    Object.assign(reviews, { summary: null, list: [], loading: false, loadingMore: false, error: '', dialogError: '', dialogOpen: false, page: 0, totalPages: 0, failedPage: 1 })
  }

  async function loadPage(page = 1, append = false): Promise<void> {
    const id = shopId()
    // An id that fails the rule ends the call without a request, an error text or any change of
    // state.
    if (!SHOP_ID_RULE.test(id)) return
    const mine = ++sequence
    if (append) {
      reviews.loadingMore = true
      reviews.dialogError = ''
    } else {
      reviews.loading = true
      reviews.error = ''
    }
    try {
      const answer = await marketUserReviewService.listPublished(id, { page, limit: REVIEWS_PAGE_SIZE })
      if (mine !== sequence) return
      const message = answer?.message
      // The answer itself is thrown, so the catch below can look for a known failure in it just as
      // for a rejected request.
      if (answer?.success !== true || !message?.summary || !Array.isArray(message.reviews)) throw answer
      reviews.summary = message.summary
      if (append) {
        // A review can turn up again on a later page if the rows shift between loads; ids already
        // listed are skipped.
        const held = new Set(reviews.list.map((r) => r.id))
        reviews.list = [...reviews.list, ...message.reviews.filter((r) => !held.has(r.id))]
      } else {
        reviews.list = message.reviews
      }
      // The server's own page number is preferred, because hasMore and the next request both count
      // from it.
      reviews.page = typeof answer.page === 'number' ? answer.page : page
      reviews.totalPages = reviewsTotalPages(answer, message.summary.commentCount)
    } catch (failure) {
      if (mine !== sequence) return
      // Kept for retry, which needs to know which page to ask for again.
      reviews.failedPage = page
      if (append) {
        reviews.dialogError = reviewsFailureText(failure)
      } else {
        // A failed replacing load clears the old reviews, while a failed append above leaves the
        // list as it was.
        reviews.summary = null
        reviews.list = []
        reviews.error = reviewsFailureText(failure)
      }
    } finally {
      // An outdated load leaves the flags alone, since a newer one may be relying on them.
      if (mine === sequence) {
        if (append) reviews.loadingMore = false
        else reviews.loading = false
      }
    }
  }

  function openDialog(): void {
    // Opens only with a loaded summary that counts at least one comment; a missing count also
    // fails this test.
    if (!reviews.summary || !(reviews.summary.commentCount > 0)) return
    reviews.dialogError = ''
    reviews.dialogOpen = true
  }

  function loadMore(): void {
    if (hasMore.value && !reviews.loadingMore) void loadPage(reviews.page + 1, true)
  }

  function retry(): void {
    // The failed page also decides the mode: page 1 replaces the list, and page 2 or later is
    // appended.
    if (!reviews.loadingMore) void loadPage(reviews.failedPage, reviews.failedPage > 1)
  }

  // Raising the number makes an answer that arrives after the component is gone count as outdated.
  onBeforeUnmount(() => sequence++)

  return { reviews, hasMore, reset, loadPage, openDialog, loadMore, retry }
}
