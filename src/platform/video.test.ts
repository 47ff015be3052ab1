/*
 * Feeds `webVideo` a movie list through the fake HTTP port and checks what it then counts as
 * shipped.
 */
import { describe, expect, it } from 'vitest'
import { FakeHttp } from './http.fake'
import { webVideo } from './video'

describe('the shipped movies', () => {
  it('are read once from the build\'s list', async () => {
    const http = new FakeHttp()
    http.files.set('/statics/cutscenes/movies/index.json', '["movie-intro"]')
    const port = webVideo(http)
    expect(await port.hasMovie('movie-intro')).toBe(true)
    expect(await port.hasMovie('movie-time')).toBe(false)
    // Two questions, one request: the second is answered from the kept list.
    expect(http.requests.map((r) => r.url)).toEqual(['/statics/cutscenes/movies/index.json'])
  })

  // Undefined puts no file there, so the fetch fails; the other text is valid JSON but not an
  // array.
  it.each([['an unreadable list', undefined], ['a list of another shape', '{"movie-intro":true}']])('%s ships no movie', async (_name, text) => {
    const http = new FakeHttp()
    if (text) http.files.set('/statics/cutscenes/movies/index.json', text)
    const logged: string[] = []
    expect(await webVideo(http, (m) => { logged.push(m) }).hasMovie('movie-intro')).toBe(false)
    // Only the failed fetch is logged.
    if (!text) expect(logged).toEqual(['movie list unreadable'])
  })
})
