/*
 * Checks how a crash becomes the JSON the host receives, from reading single stack lines to the
 * finished report and its sending. Frames and reports are compared by value and by key order, the
 * latter separately because `toEqual` ignores it.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../platform/host_bridge';
import { ConfigurationClientLiveError } from '../clients/configuration';
import { ScriptedHost, settle } from '../testing';
import { crashReportJson, handleEngineErrorInfo, stackTraceElements } from './crash_report';

describe('stackTraceElements', () => {
  // The class name is the member up to its first dot, so "Foo.bar.baz" gives "Foo", and a member
  // without a dot serves as both. Line numbers are texts, and a missing one becomes the text
  // "null", with the location then being the bare file.
  it.each([
    [
      'a member with two dots',
      '    at Foo.bar.baz (http://127.0.0.1:5173/assets/module-abc.js:12:34)',
      { className: 'Foo', methodName: 'Foo.bar.baz', fileName: 'module-abc.js', lineNumber: '12', location: 'http://127.0.0.1:5173/assets/module-abc.js 12:34' },
    ],
    [
      'a frame without member',
      '    at http://127.0.0.1:5173/assets/module-abc.js:7:1',
      { className: null, methodName: null, fileName: 'module-abc.js', lineNumber: '7', location: 'http://127.0.0.1:5173/assets/module-abc.js 7:1' },
    ],
    [
      'a member without a dot',
      '    at load (http://127.0.0.1:5173/src/main.ts:3:9)',
      { className: 'load', methodName: 'load', fileName: 'main.ts', lineNumber: '3', location: 'http://127.0.0.1:5173/src/main.ts 3:9' },
    ],
    [
      'a URI without path segments',
      '    at new Foo (http://127.0.0.1:5173/:1:2)',
      { className: 'new Foo', methodName: 'new Foo', fileName: 'unknown', lineNumber: '1', location: 'http://127.0.0.1:5173/ 1:2' },
    ],
    [
      'a member called through another property',
      '    at Object.next [as _next] (http://127.0.0.1:5173/assets/module-abc.js:5:6)',
      { className: 'Object', methodName: 'Object.next', fileName: 'module-abc.js', lineNumber: '5', location: 'http://127.0.0.1:5173/assets/module-abc.js 5:6' },
    ],
    [
      'a frame without line',
      '    at run (native)',
      { className: 'run', methodName: 'run', fileName: '(native)', lineNumber: 'null', location: '(native)' },
    ],
  ])('reads %s', (_name, line, expected) => {
    // The frame follows a message line, as in a V8 stack text.
    const frames = stackTraceElements(`Error: boom\n${line}`);
    expect(frames.map((f) => f.toJson())).toEqual([expected]);
    expect(Object.keys(frames[0]!.toJson())).toEqual(['className', 'methodName', 'fileName', 'lineNumber', 'location']);
  });

  it('keeps the order of the trace, innermost first', () => {
    const frames = stackTraceElements('Error: x\n    at inner (http://h/a.js:1:1)\n    at outer (http://h/b.js:2:2)');
    expect(frames.map((f) => f.methodName)).toEqual(['inner', 'outer']);
  });

  // An absent trace returns early and never reaches the stack parser.
  it('gives no frames without a trace', () => {
    expect(stackTraceElements(undefined)).toEqual([]);
  });
});

describe('crash report', () => {
  it('holds the keys in order, with the error text, type and engine name', () => {
    // The expected exception text shows both arguments: the second, "home", leads and the first,
    // "bad", ends it. The engine name is passed on its own and merely happens to be equal.
    const error = new ConfigurationClientLiveError('bad', 'home');
    const report = JSON.parse(crashReportJson('home', error, 'Error\n    at listen (http://h/m.js:4:2)')) as Record<string, unknown>;
    expect(Object.keys(report)).toEqual(['exception', 'stackTrace', 'errorType', 'engineName']);
    expect(report).toEqual({
      exception: 'home - ConfigurationClientLiveError: bad',
      stackTrace: [{ className: 'listen', methodName: 'listen', fileName: 'm.js', lineNumber: '4', location: 'http://h/m.js 4:2' }],
      errorType: 'ConfigurationClientLiveError',
      engineName: 'home',
    });
  });

  it('is sent as "onCrash" on "errorChannel" with one "errorInfo" entry', async () => {
    const host = new ScriptedHost();
    host.answer('errorChannel');
    // Passing `undefined` for the trace selects the default parameter, which takes the stack of an
    // `Error`. A thrown text has none, so the report carries an empty list and the type "String".
    handleEngineErrorInfo('testSection', 'a thrown text', undefined, new MethodChannel('errorChannel', () => host.module));
    // The send is not awaited by the function, so the call has to settle before the host is read.
    await settle();
    const calls = host.callsOn('errorChannel');
    expect(calls.map((c) => c.method)).toEqual(['onCrash']);
    expect(Object.keys(calls[0]!.args as object)).toEqual(['errorInfo']);
    // The entry is itself JSON text inside the arguments, hence the second parse.
    expect(JSON.parse((calls[0]!.args as { errorInfo: string }).errorInfo)).toEqual({
      exception: 'a thrown text',
      stackTrace: [],
      errorType: 'String',
      engineName: 'testSection',
    });
  });
});
