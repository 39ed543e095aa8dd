/*
 * Runs the real install against a page global and looks at what it leaves behind: the account
 * service's address, the network core's switches, the text language and the method joined to the
 * shell's start class. The page settings must be in place before the install, which reads them
 * once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage } from '../../framework/util/languageText';
import { HttpLogic } from '../../net/http/HttpLogic';
import { netEnv } from '../../net/seams/netEnv';
import { usePage } from '../../platform/host';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { AppInfo, resetAppInfo } from '../../shell/app/AppInfo';
import { Main } from '../../shell/startup/Main';
import { installMainScript } from './installMainScript';

afterEach(() => {
  usePage();
  resetAppInfo();
});

describe('main script install', () => {
  it('points the account service, the network core and the texts at the page settings and the record', () => {
    usePage({
      CLIENT_SETTINGS: { account: { mainlandHost: '127.0.0.1:9081', localRun: true }, gameLoopback: true },
    });
    resetAppInfo();
    Main.Instance = undefined;
    installMainScript(new ResourceManager());
    expect(HttpLogic.getInst().m_pHttpClient.getUrl()).toBe('http://127.0.0.1:9081/MoblieHttpReq/HandleHttpReq.do?v=');
    expect(netEnv.plainLoopback).toBe(true);
    // The record leaves ckState unset at this point; the getter turns that into false.
    expect(netEnv.appInfo.ckState).toBe(false);
    // Changed after the install on purpose: the getter and the language callback read the record
    // at each use, not a copy.
    AppInfo.ckState = true;
    AppInfo.lang = 'tw';
    expect(netEnv.appInfo.ckState).toBe(true);
    expect(currentLanguage()).toBe('tw');
    expect(typeof (Main.prototype as unknown as { run?: unknown }).run).toBe('function');
  });
});
