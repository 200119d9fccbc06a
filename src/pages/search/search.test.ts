/*
 * Tests the search page together with its stored history, with stubs in place of the pages around
 * it. A search from the box writes its text to the front of the `_search` list and opens the
 * results with that text; a tapped chip opens them without writing. The page shows the history as
 * it was when it opened, so tests check later changes in the storage or on a newly opened page.
 * Block 0 holds the history and block 1 the hot words.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { goBack, openPage } from '@/platform'
import { mountPage, type FakeServer } from '@/test-kit'

const SEARCH = 'pages/search/search'
const RESULT = 'pages/search/result/result'

// The pages around it are tested on their own; here they only have to open.
const stub = (text: string) => defineComponent({ setup: () => () => h('div', { class: 'zo-app' }, text) })
const stubPages = { [RESULT]: stub('results'), 'pages/home/home': stub('home') }

const hot = (s: FakeServer) => s.ok('home/findSearchHot', [{ key_name: '枸杞' }, { key_name: '血压计' }])
/**
 * Builds the stored form of a history, a JSON list of key_name objects, from plain texts.
 */
const stored = (...texts: string[]) => JSON.stringify(texts.map((key_name) => ({ key_name })))

/**
 * Storage is filled before the page mounts, because the page reads the history as it opens.
 */
async function open(storage: Record<string, string> = {}, server: (s: FakeServer) => void = hot) {
  return mountPage(SEARCH, { below: 'pages/home/home', storage, server, stubPages })
}

const chips = (kit: Awaited<ReturnType<typeof open>>, block: number) =>
  kit.findAll('.zo-search__block')[block]!.findAll('.zo-search__chip').map((c) => c.text())

/** Types each text in turn, searches it and comes back; returns the queries the results opened with. */
async function searchAll(kit: Awaited<ReturnType<typeof open>>, texts: string[]) {
  const opened: Record<string, string>[] = []
  for (const text of texts) {
    // setValue replaces the former text, which is still in the box after coming back from the
    // results.
    await kit.find('.search-top__input').setValue(text)
    await kit.click('.zo-search__go')
    expect(kit.route()).toBe(RESULT)
    // Taken before goBack, while the results page is still on top and its query is the current
    // one.
    opened.push({ ...kit.query() })
    await goBack()
    await kit.flush()
  }
  return opened
}

describe('search page', () => {
  it('shows the stored history and the hot words in their order', async () => {
    const kit = await open({ _search: stored('老花镜', '大米') })
    expect(chips(kit, 0)).toEqual(['老花镜', '大米'])
    expect(chips(kit, 1)).toEqual(['枸杞', '血压计'])
    expect(kit.server.last('home/findSearchHot')).toEqual({ token: '' })
  })

  // The titles stay even when both blocks are empty; the chips alone depend on data.
  it('shows both titles with nothing stored and no hot words', async () => {
    const kit = await open({}, (s) => s.ok('home/findSearchHot', []))
    expect(kit.root().text()).toContain('最近搜索')
    expect(kit.root().text()).toContain('热门搜索')
    expect(kit.findAll('.zo-search__chip')).toHaveLength(0)
  })

  describe('history', () => {
    // Forty entries plus the new one must give 41, so even a generous limit would show.
    const many = Array.from({ length: 40 }, (_, i) => `词${i}`)
    // The rows follow withSearch. 'first', 'second', 'first' goes from [first] to [second, first]
    // to [first, second]. Texts are compared exactly, so 'tea' and ' tea' are two entries. One bad
    // entry discards the whole stored list: the good 'a' beside it is not rescued.
    it.each([
      { rule: 'the first search stores one entry', before: undefined, texts: ['枸杞'], after: ['枸杞'] },
      { rule: 'the same text twice is one entry, at the front', before: stored('大米'), texts: ['枸杞', '枸杞'], after: ['枸杞', '大米'] },
      { rule: 'case and a leading space make new entries', before: undefined, texts: ['tea', 'TEA', ' tea'], after: [' tea', 'TEA', 'tea'] },
      { rule: 'a text searched again moves to the front', before: undefined, texts: ['first', 'second', 'first'], after: ['first', 'second'] },
      { rule: 'a text of spaces alone is stored as typed', before: undefined, texts: ['   '], after: ['   '] },
      { rule: 'the history is never cut', before: stored(...many), texts: ['new'], after: ['new', ...many] },
      { rule: 'damaged JSON is replaced', before: '[{"key_name":', texts: ['枸杞'], after: ['枸杞'] },
      { rule: 'a value that is not a list is replaced', before: '{"key_name":"x"}', texts: ['枸杞'], after: ['枸杞'] },
      { rule: 'a list with a bad entry is replaced', before: '[{"key_name":"a"},{"name":"b"}]', texts: ['枸杞'], after: ['枸杞'] },
      { rule: 'a list of texts is replaced', before: '["a","b"]', texts: ['枸杞'], after: ['枸杞'] },
      { rule: 'a stored null is replaced', before: 'null', texts: ['枸杞'], after: ['枸杞'] },
    ])('$rule', async ({ before, texts, after }) => {
      // Undefined means the key is missing altogether, which differs from the row that stores the
      // text 'null'.
      const kit = await open(before === undefined ? {} : { _search: before })
      const opened = await searchAll(kit, texts)
      expect(opened).toEqual(texts.map((search_value) => ({ search_value })))
      // Several searches in a row must build on the storage, since the list on screen does not
      // change after a search.
      expect(JSON.parse(kit.storage.get('_search'))).toEqual(after.map((key_name) => ({ key_name })))
    })

    it('shows a damaged history as empty and still works', async () => {
      // A number as key_name is damage too, even though the JSON itself is valid.
      const kit = await open({ _search: '[{"key_name": 7}]' })
      expect(chips(kit, 0)).toEqual([])
      expect(chips(kit, 1)).toEqual(['枸杞', '血压计'])
    })

    it('passes texts with URL characters through unchanged', async () => {
      const kit = await open()
      // These characters have a meaning in a query string. Without encoding, the text would be cut
      // at '&' or '#', and '+' could come back as a space.
      const text = 'a&b=c 100%+?#'
      expect(await searchAll(kit, [text])).toEqual([{ search_value: text }])
      expect(JSON.parse(kit.storage.get('_search'))).toEqual([{ key_name: text }])
    })
  })

  it('opens the results with an empty text from an empty box and stores nothing', async () => {
    const kit = await open()
    await kit.click('.zo-search__go')
    expect(kit.route()).toBe(RESULT)
    expect(kit.query()).toEqual({ search_value: '' })
    // Checks the key itself, so an empty list written by mistake would fail as well.
    expect(kit.storage.data.has('_search')).toBe(false)
  })

  it('keeps the list on screen as it was loaded; the next opening shows the new search', async () => {
    const kit = await open({ _search: stored('大米') })
    await searchAll(kit, ['枸杞'])
    expect(kit.route()).toBe(SEARCH)
    // 枸杞 is stored by now, yet the page that was already open keeps its first list.
    expect(chips(kit, 0)).toEqual(['大米'])
    expect((kit.find('.search-top__input').element as HTMLInputElement).value).toBe('枸杞')

    // Opens a second instance of the page, which reads the storage anew.
    await openPage(SEARCH)
    await kit.flush()
    expect(chips(kit, 0)).toEqual(['枸杞', '大米'])
  })

  it.each([
    { what: 'a history entry', block: 0, chip: '大米' },
    { what: 'a hot word', block: 1, chip: '血压计' },
  ])('opens the results for $what and leaves the history as it was', async ({ block, chip }) => {
    // 大米 stands second here, so moving a tapped entry to the front would change the stored text
    // and fail the last check.
    const history = stored('老花镜', '大米')
    const kit = await open({ _search: history })
    const target = kit.findAll('.zo-search__block')[block]!.findAll('.zo-search__chip').find((c) => c.text() === chip)!
    await target.trigger('click')
    await kit.flush()
    expect(kit.route()).toBe(RESULT)
    expect(kit.query()).toEqual({ search_value: chip })
    // Compares the raw text, which also rules out a rewrite in another order.
    expect(kit.storage.get('_search')).toBe(history)
  })

  describe('clearing the history', () => {
    it('asks first and changes nothing on cancel', async () => {
      const history = stored('老花镜')
      const kit = await open({ _search: history })
      await kit.click('清除记录')
      // The dialog must be up before anything is deleted; cancelling leaves both screen and
      // storage as they were.
      expect(kit.dialog()).toEqual({ title: '提示', message: '您确定清除所有搜索记录吗?', buttons: ['取消', '确定'] })
      await kit.answerDialog('取消')
      expect(chips(kit, 0)).toEqual(['老花镜'])
      expect(kit.storage.get('_search')).toBe(history)
    })

    it('empties the list and removes the key on confirm; the next search stores one entry', async () => {
      const kit = await open({ _search: stored('老花镜', '大米') })
      await kit.click('清除记录')
      await kit.answerDialog('确定')
      expect(chips(kit, 0)).toEqual([])
      // The key is removed, not set to an empty list.
      expect(kit.storage.data.has('_search')).toBe(false)

      // The cleared entries must not return with the next search, as they would if it built on a
      // copy loaded earlier.
      await searchAll(kit, ['枸杞'])
      expect(JSON.parse(kit.storage.get('_search'))).toEqual([{ key_name: '枸杞' }])
    })

    it('asks also when the history is empty', async () => {
      const kit = await open()
      await kit.click('清除记录')
      expect(kit.dialog()?.message).toBe('您确定清除所有搜索记录吗?')
    })
  })

  // A refusal shows the server's message; a lost connection and a malformed list stay silent here.
  // The hot words are optional, so none of the three may disturb the history or a new search.
  it.each([
    { failure: 'a refusal', server: (s: FakeServer) => s.refuse('home/findSearchHot', '服务繁忙'), toasts: ['服务繁忙'] },
    { failure: 'no reply', server: (s: FakeServer) => s.on('home/findSearchHot', { noReply: 'offline' }), toasts: [] },
    { failure: 'a reply that is not a list', server: (s: FakeServer) => s.okMalformed('home/findSearchHot', { key_name: 'x' }), toasts: [] },
  ])('leaves the hot words empty after $failure; history and search still work', async ({ server, toasts }) => {
    const kit = await open({ _search: stored('大米') }, server)
    expect(kit.toasts()).toEqual(toasts)
    expect(chips(kit, 1)).toEqual([])
    expect(chips(kit, 0)).toEqual(['大米'])
    await searchAll(kit, ['枸杞'])
    expect(JSON.parse(kit.storage.get('_search'))).toEqual([{ key_name: '枸杞' }, { key_name: '大米' }])
  })

  it('goes back to the page below', async () => {
    const kit = await open()
    await kit.click('.search-top__back')
    expect(kit.stack()).toEqual(['pages/home/home'])
  })
})
