/**
 * The structure of the English catalogue: every key path, the placeholders each text holds,
 * its markup and the dialogue heads. The texts themselves live in the seven en.i18n.json files.
 */

const w = (s: string): string[] => s.trim().split(/\s+/)

/**
 * The tuple is the source of the Group type and also the order in which englishWording.test.ts
 * loads the documents. The "as const" keeps the literal names; without it Group would widen to
 * string.
 */
export const groupOrder = ['ui', 'skillCards', 'char', 'events', 'items', 'messages', 'shop'] as const
/**
 * Because groupFolder and structure are both records over this union, adding a group to the tuple
 * fails type checking until each of them has an entry for it.
 */
export type Group = (typeof groupOrder)[number]

/** Folder of each group's document under statics/translations. */
export const groupFolder: Record<Group, string> = {
  ui: 'ui', skillCards: 'skillCards', char: 'char', events: 'events', items: 'items', messages: 'tutorial', shop: 'shop',
}

// ---- ui ----
const challengeIds = w(`adventureVictories10 adventureVictories20 charlotteDefeated clearAdventurebyAmbush clearAdventureNoShop
  clearAdventureWithFear clearDiamondRank clearDiamondRank2 clearDiamondRank3 clearDiamondRank4 clearDiamondRank5 clearDiamondRank6
  clearDiamondRank7 clearDiamondRank8 clearDiamondRank9 clearGoldRank clearLevelWithoutCopying clearLevelWithShuffle
  clearLevelWithThreeTrials deal50Damage defeatCrownPhantomInFourPhases defeatEnemyInOnePhase firstTimeClear guardianDefeated
  liliDefeated luciaDefeated maidsRescued10 maidsRescued50 meatEaterDefeated timeDefeated titanDefeated veraDefeated`)

/**
 * These ids become bare "ui.label" keys without a prefix and get no "ui.desc" entry. "vengeance"
 * is also a card id; the two stay apart because their key paths start with different groups.
 */
export const modifierTypes = w(`cooldownAtEnd crownAmbushed crownDissolveCost crownHidden crownLessRestAmount crownLessRestAmount2
  crownRandomCooldown crownRandomCooldown2 crownRedrawCost crownSingleItem crownSkipItem crownUpgrade crownUpgrade2 expensiveCardsStage
  expensiveHealStage fallenCrowns fogOfWar higherShield loseACard lowerShield maxHpReduce mayNoShrine phantomAtkBuff phantomAtkBuff2
  phantomMoveFirst randomPhaseOrder redrawSingle shufflePhantoms vengeance`)

/**
 * Feeds two places: uiLabel, which requires a text for each id, and lineBreakKeys, which lists the
 * same texts as holding a line break. An id added here changes both.
 */
export const statisticLabels = w(`areaTravelledStatus bossDefeatedStatus firstLevelVictories maidRescuedStatus phantomDefeatedStatus
  roseGatheredStatus thirdLevelVictories totalCrownPhantomsDefeated totalDefeat totalLevelsCleared totalMaidsRescued
  totalPhantomsDefeated totalVictories treasureUnlockedStatus`)

/**
 * Labels that belong to none of the families above or in uiLabel. Some are whole sentences, such
 * as the iCloud warnings, where the plain, Android and AndroidOld variants are separate keys that
 * each need a text. Ids here share one flat space with the other families, so none may repeat an
 * id from those.
 */
const otherLabels = w(`acc accDesc ad adventure adventureInProgress adventureItems adventureModifiers adventureStats afterUpgrade ambush
  arcade arcadeAmbush arcadeRewardLimit archives area areaTravelled art atk atkDesc atkMod banner baseDeckLimit baseHp baseRuby battle
  battleSpeed beforeUpgrade blessCards bonus bossAmbushOption bossAmbushOptionSub bossDefeated bossFightOption brightness buff buy
  buySpells cancel cardAtk cardLevel cardMag cardOverlimit cardReward cards cardsSelected cardToLose challengeComplete challenges
  chances change changeWallpaper character charUpgrades charUpgradesLong clearBothEndings clearFirstCrownTrialLevel clearGameData
  clearLevelWithoutRedrawing clearReward clearSaveData click cloudData cloudSave cloudSaveAndroid cloudSaveAndroidOld collect continue
  copyCards credits crown crownPhantom crownPhantomCardUnlocked crownRandomized crownTrial crownTrialStats currentStatus customGame
  customGameBanCards customGameBaseDifficulty customGameOther customReport dailyBonusReset dailyMissions dailyMissionsAvailable
  dailyRewardBannerEarned deactivate deadCardsTitle debuff def defDesc defeat defeated defMod deviceData diamond diary display dissolve
  documents done dontforgetupgrades download drawPhase effect endArcade equip equipped event exit feedback floor free fullScreen
  gallery game getDiamonds getMoreSkins getMoreSpace giveup globalItems goBack gohome healHp highestLevel highestLv hp hpDesc
  icloudSyncWarn1 icloudSyncWarn1Android icloudSyncWarn1AndroidOld icloudSyncWarn2 icloudSyncWarn2Android icloudSyncWarn2AndroidOld
  illustrations inbetweenAds ingredients inventory itemReplace itemReroll items itemSpace keyStatus krJpLocalization language leave
  level levelUpReward levelUpRewardCards limit limitDesc loading lowestLv luxury luxurySkins maidGirl maidRescued mainMenu maxHp
  maxHpDesc media mode modifiers modifierTip music myroom newItem next no noBackupWhy noData notEnoughDiamonds notEnoughRose notes ok
  oldBackup openOneMore opponentEscaped optionsSelected or owned pain pending phantom phantomDefeated phantomSlayed phase play pose
  poseDual posePierce poseStrike premium premiumSkins prizeExchange purchaseComplete quickMissions quickStart quitTutorial
  recommendedChallenge records redrawCost reduceCooldowns removeCards replace replaceItem requiredDiamondLevel requireUpdateCloud reset
  resetCustomSettings resetField respectSilentMode restFirst retry retryBattle retryLong reward rewardAds rewardSelect rewardSkinEarned
  rightClick roseCost roseGathered roseLevel round ruby save score selectInterest selectRank selectStartingItem series settings
  shardReward share shareLabel shareLabelCustom shareVictory shop shopClosed shopIntro shopNotEnough shopPurchased shopRedraw skins
  skip skipTutorial sortBy soulRose soundDesign special spellDeck stageComplete startGame stats status summonAriel takeCards takeReward
  tapToStart treasureClick treasureFail treasureFound treasureUnlocked trial tryAgain tryBattleAgain tryBattleAgainArcade tutorial
  uiDesign unique uniqueSkins unlock unlockCondition unlocked upgrade upgradeBlade upgradeLife upgradeProtection upload uploadAndroid
  use vibration victory video weapon weaponSkins whatIncluded window windowSize xp`)

/**
 * Turned into label keys by putting "diary" in front with no change of case: "orpheaLetter" gives
 * "ui.label.diaryorpheaLetter". diary.test.ts takes its ids from metaConstants and not from this
 * list, so a change to the diaries concerns both.
 */
export const diaryIds = w(`orpheaLetter orpheaLetterX luciaDiary1 luciaDiary2 luciaDiary3 cirieDiary1 charlotteDiary1 charlotteDiary2
  charlotteDiary3 charlotteDiary4 charlotteDiary5 orpheaDiary1 eileenDiary1 eileenDiary2 veronaDiary1`)

/**
 * Joins the families into the full id list of "ui.label". It is a plain array, so an id present in
 * two families would be counted twice although the catalogue can hold it once, and the length
 * would no longer agree with designedSizes.
 */
const uiLabel = [
  ...challengeIds,
  ...modifierTypes,
  ...w('ranksilver rankgold rankdiamond rankruby'),
  ...w(`style styleStandard styleRisky styleCasual styleCasualWarning styleDescStandard styleDescRisky styleDescCasual styleSelect
    styleUnlockCondition styleUnlockCondition2`),
  ...w('graphics graphics1 graphics2 graphics3'),
  ...w('en jp ko zhCn zhTw'),
  ...w(`mysterySearchIntro mysterySearchAfter mysterySearchcard mysterySearchheal mysterySearchinventory mysterySearchlimit
    mysterySearchreset mysterySearchruby`),
  ...diaryIds.map((id) => 'diary' + id),
  ...w('scorecrownLevel scorecrownRound scorephaseCount scorerubyEarned scoretotal'),
  ...statisticLabels,
  ...otherLabels,
]

/**
 * Ten of these thirteen texts take a value: nine hold {count} and dailyDestroyBarrier holds {val}.
 * The other three, dailyAmbush, dailyCampVisit and dailyHealCamp, have fixed wording.
 */
export const missionIds = w(`dailyAmbush dailyArielShop dailyBattleItem dailyCampVisit dailyCardUse dailyCollectCard dailyCrownPhantom
  dailyDestroyBarrier dailyDissolve dailyHealCamp dailyPhantom dailyRescueMaid dailyUnlockTreasure`)

/**
 * Stored without the prefix their keys carry. uiDesc puts "upgrade" in front as it stands, so
 * "atkUpAtFull" becomes "upgradeatkUpAtFull" and "upgradeBeginning" becomes
 * "upgradeupgradeBeginning". Code that refers to these texts by key has to add the prefix too.
 */
export const upgradeIds = w(`ambushIncrease atkIfCooldown atkUpAtFull autoAmbushFirst bonusRubyAfterBattle clawToBag consecAttack
  deckLimit deckLimit2 deckLimit3 emergencyBarrier manaPackStarter maxHp moreCards moreRubyPerDissolve moreShopReroll moreUpgrades
  oneMoreCard oneMoreCard2 preventLoseUpgrade reduceAtStep resetAfterThree resetAfterUpgrade resetWhenFull rubyBoost startTenRuby
  upgradeBeginning`)

/**
 * Used twice: as the whole of "ui.name" and as a part of "ui.desc". A new id therefore needs two
 * texts and raises both designed sizes by one.
 */
export const blockIds = w('boss event maid phantom rest search shop shrineBlade shrineLife shrineProtection treasure')

/**
 * The parts add up to the designed size of "ui.desc": 32 challenges, 13 missions, 27 upgrades, 5
 * ranks, 11 blocks and 48 single ids make 136. Keys that were added later belong in addedKeys, so
 * that this sum still holds.
 */
const uiDesc = [
  ...challengeIds,
  ...missionIds,
  ...upgradeIds.map((id) => 'upgrade' + id),
  ...w('ranksilver rankgold rankdiamond rankgoldUnlocked rankdiamondUnlocked'),
  ...blockIds,
  ...w(`arcadeRewardLimit blessCards cardOverlimit clearBothEndings clearFirstCrownTrialLevel clearGameData clearGameData2
    clearLevelWithoutRedrawing copyCards customGame diamond diary downloadComplete downloadConfirm endArcade errorNetwork
    errorNetworkShort getDiamonds getDiamondsSupporter getDiamondsWait giveupWarning graphics healHp hpRecovered languageWarning
    noBackupWhy1 noBackupWhy1Android noBackupWhy2 noBackupWhy2Android oldBackup pleaseRestartCloudSync removeCards replaceItem
    resetCooldowns respectSilentMode ruby rubyLocked shardReward shrine soulRose specialThanks trialOptions unusedReturned
    uploadComplete uploadCompleteAndroid uploadConfirm weaponUnlockCond xp`),
]

// ---- skillCards ----
/** The 193 ids of the card table, in table order. */
export const cardTableIds = w(`sharpEdge howling ambush quickStrike hollowStrike fangBlade barrierBash attack forceStrike chainStrike
  spikePierce feverPierce fearStrike deepSlash crystalPierce auraSlash greatStrike guardAssault heatSword focusPierce sparkBlade blaze
  cut soloStrike spiral blitz terrorBlade feverStab assassinate breaker piercingStrike crossStrike auraPierce keenBlade parry fateStrike
  gambleSlice frenzy carve flamePierce fillet rush barrage energyStrike dynaPierce execution inverseStrike feast incision neonSwipe
  starBlade forceImpact doubleBite slash aegisPierce iceBurn closeCombat braveStrike doubleSlash starPierce bloodPierce
  heal absorb ingest restore vampiricFangs chase flourish recovery hardened
  defBuff bunnyCharm unstable escapeBattle glory foresight ragePlus calm silverScale berserk thiefStance masochist atkBuff atkDrive
  timeSteal equalizer copyHand sensitiveSelf cure counterAttack soulLink vengeance reorderField giveBarrier cooldownReduceAtk
  cooldownReduceDef cooldownReduceAll cooldownReduceAllBarrier cooldownResetRandom cooldownReset reduceCount halveBarrier echo enflame
  scramble surge addCount afterburner encore bless trick counter bloodDye sadist rage burst cleanse focus atkBuffGen whisper bolt
  vampiricBrace intimidate counterPlus counterIcy crystalArmor zeroEvade sharpened brace charge disable hope atkBuffPlus overdrive
  timeLimit buddyShield barrierGenerator cursedFangs
  bind bleed injury injuryAttack curse thornSpikes tremor coward arrogance kiss confusion sensitive paralysis discardPenalty destroyRose
  spikeShield slowdown melt icy flash bloodPlume frighten bloodSpark blizzard fever provoke frost taunt stun poisonMist rally cooldown
  cooldownIncreaseAtk cooldownIncreaseDef cooldownIncreaseAll
  barrier shield guard fortuneArmor chargeShield thornBarrier clutchBarrier coil synthesis aegis purify bloodShield mediShield
  starShield fireWall assurance fortify snowShield enGarde
  neutral`)

/**
 * Cards of the table with neither a name nor a description in the designed structure. cardName and
 * cardDesc leave them out, and addedCardKeys supplies both keys. Each id must also be in
 * cardTableIds, or the subtraction there takes nothing away while the added keys still appear.
 */
const unnamedCards = w(`bunnyCharm cooldownIncreaseAll cooldownIncreaseAtk cooldownIncreaseDef cooldownReduceAll cooldownReduceAllBarrier
  cooldownReduceAtk cooldownReduceDef cooldownReset cooldownResetRandom counterAttack cure injuryAttack neutral reorderField spikeShield`)
/**
 * These cards do have a designed name and lack only the description. The list shares no id with
 * unnamedCards; an id in both would get its added description key twice, unless it had a note.
 */
const undescribedCards = w('absorb ambush bleed copyHand destroyRose discardPenalty paralysis')
/**
 * Ids that have a name in the catalogue although the card table does not contain them.
 */
const cardsBeyondTable = w('accBuff accBuffPlus attackPlayer healPlayer buff debuff escapeBattleActivated gloryActivated honor selfDestruct bluff stealth tripleSlash')

/**
 * Of the 193 table ids 16 are unnamed, and 13 ids from beyond the table are added: 193 - 16 + 13 =
 * 190, the designed size of "skillCards.name".
 */
const cardName = [...cardTableIds.filter((id) => !unnamedCards.includes(id)), ...cardsBeyondTable]
/**
 * Leaves out both exception lists and adds nine ids from beyond the table: 193 - 16 - 7 + 9 = 179.
 * Four of the thirteen extra names, buff, debuff, escapeBattleActivated and gloryActivated, have
 * no description, which is why cardsBeyondTable is not reused here.
 */
const cardDesc = [
  ...cardTableIds.filter((id) => !unnamedCards.includes(id) && !undescribedCards.includes(id)),
  ...w('accBuff accBuffPlus attackPlayer healPlayer honor selfDestruct bluff stealth tripleSlash'),
]
/**
 * Besides defining the "skillCards.note" keys, this list decides what addedCardKeys adds: an
 * undescribed card that has a note gets no description key. Taking "bleed" or "paralysis" out of
 * here would therefore make a new description text necessary.
 */
const cardNote = w(`afterburner barrierGenerator berserk bind bleed bless bloodDye buddyShield calm charge chase clutchBarrier coil
  counter counterIcy counterPlus coward crystalArmor enflame equalizer escapeBattle feast focus foresight hardened honor ingest masochist
  overdrive paralysis rage ragePlus recovery selfDestruct sensitive sharpened silverScale thiefStance timeLimit trick unstable
  vampiricFangs zeroEvade atkBuffGen poisonMist`)

// ---- char ----
export const phantomIds = w(`slime creeper phantamia assassin crownPhantamia crownSlime sinfulCodex marionette whisper seeker deception
  sirEris lamia reaper meatEater lili menacingOrb fallenMaid biter oracle chaser crownAssassin rhapsody nightcrawler pandora ladyYunice
  grimReaper vera titan fallenLili licker vampireDoll corrupted fantasy crownFallenMaid crownChaser apprentice crownMarionette
  dukeOfFloria enra guardian madQueen fallenVera lucia time fallenCharlotte`)
/**
 * The 46 phantoms plus eight characters that have a name and no description, 54 in all.
 * "char.desc" uses phantomIds alone.
 */
const charName = [...phantomIds, ...w('reina ariel crown mysGirl cirie verona valora crownoracle')]

// ---- events ----
type EventRow = [id: string, cols: string]
// columns: name message0 option1 option2 message1 message2 result1 result2
const eventRows: EventRow[] = [
  ['bath', 'yyy-y-y-'], ['cocoon', 'yyy-yyy-'], ['forge', 'yyy-yyy-'], ['cirie', '-yyyy---'], ['verona', '-yyy----'],
  ['fina', 'yyy-y-y-'], ['valora', 'yyyyyyyy'], ['vault', 'yyy-----'], ['ariel', 'yyy-----'], ['gamble', 'yyy-y-y-'],
  ['spellBook', 'yyy-yyyy'], ['kitchen', 'yyyyyyyy'], ['sparringHall', 'yyy-y-y-'], ['hunger', 'yyyyyyyy'],
  ['dyingMaid', 'yyy-y-yy'], ['library', 'yyy-yyy-'],
]
/**
 * The order is tied to the row strings above: the position of a name here is the position of its
 * mark there. Moving or inserting a column without rewriting each row would assign the marks to
 * the wrong sub-groups.
 */
const eventCols = ['name', 'message0', 'option1', 'option2', 'message1', 'message2', 'result1', 'result2'] as const
/**
 * Reads one column downwards and returns the ids marked "y", in row order. For "option2", the
 * fourth character, the rows cirie, verona, valora, kitchen and hunger match, which gives the
 * designed size of 5. A "-" means the event has no such text.
 */
const eventSub = (col: (typeof eventCols)[number]): string[] =>
  eventRows.filter(([, cols]) => cols[eventCols.indexOf(col)] === 'y').map(([id]) => id)

// ---- items ----
export const itemTableIds = w(`magicApple bloodPotion crystalBracelet barrierWand spikeShield amberRing rubyRing clawRing fourLeafClover
  crimsonDice manaPack manaPotion mace bloodDagger handMirror swiftShoes sharpGlass perfume grimSaw bunnyCharm littleTreasurebox
  fairyCoin spellPage roseToken lantern carryingCase silverMug catears crowbar backpack`)
/**
 * The 30 items of the table and 31 more make 61. The same array serves as "items.name" and
 * "items.desc", so each item needs both texts.
 */
const itemIds = [...itemTableIds, ...w(`bandages barrierBattery blackAxe bladeCharm bloodPack blueRose bonusTicket brokenSword compass
  danceShoes darkCandle diaryLock doveBadge fiveLeafClover giftBox glasses goldRose grimHammer ironHook lockpick maidHairBand medkit
  moonBadge pocketBlade redVial roseCocoon safetyPin sharpAwl shinyShield threeLeafClover tornFlag`)]

// ---- messages ----
/** Per script: step number -> "speaker expression". */
export type Script = Record<number, [speaker: string, expression: string]>
/**
 * Builds a script in which one speaker has all the lines. The list holds "step:expression" pairs,
 * so "0:surprised 1:crying" for cirie gives step 0 as cirie, surprised and step 1 as cirie,
 * crying.
 */
const steps = (speaker: string, list: string): Script => {
  const out: Script = {}
  for (const pair of w(list)) {
    const [n, expr] = pair.split(':')
    // A step number written twice keeps the last expression without a warning. Since the keys are
    // whole numbers, JavaScript enumerates them in ascending order whatever order the list is
    // written in.
    out[Number(n)] = [speaker, expr]
  }
  return out
}
/**
 * Step numbers of the documents script that lucia speaks, 14 of the 30. The loop below gives the
 * remaining 16 to charlotte.
 */
const luciaNotes = [0, 4, 6, 8, 10, 12, 13, 17, 19, 20, 22, 25, 28, 29]
const documents: Script = {}
// The bound is the number of documents and has to agree with the designed size of
// "messages.documents". The loop must also run before messageSubs is built, because that reads the
// step numbers out of the finished object.
for (let n = 0; n < 30; n++) {
  // Step 25 is the one exception in expression: it yields lucia, angry, while step 0 yields lucia,
  // normal and step 1 charlotte, normal.
  documents[n] = luciaNotes.includes(n) ? ['lucia', n === 25 ? 'angry' : 'normal'] : ['charlotte', 'normal']
}

/**
 * The outer names are the sub-groups of "messages" and the step numbers are the ids inside them,
 * so step 0 of cirie is "messages.cirie.0". Numbers may have gaps: tutorial goes from 9 to 13,
 * from 23 to 27 and from 28 to 30, which leaves 25 steps. Renumbering a step renames its key.
 */
export const scripts: Record<string, Script> = {
  tutorial: steps('mysGirl', `0:veryHappy 1:idle 2:idle4 3:idle2 4:happy 5:smug 6:smug 7:idle3 8:happy 9:veryHappy 13:idle4 14:serious
    15:angry 16:happy 17:smug 18:idle3 19:thinking 20:smug 21:idle2 22:happy 23:happy 27:happy 28:idle 30:happy 31:smug`),
  cirie: steps('cirie', '0:surprised 1:crying'),
  verona: steps('verona', '0:surprised 1:idle 2:idle2 3:sad 4:veryHappy'),
  preview: steps('mysGirl', '0:veryHappy 1:smug 2:idle3 3:veryHappy 4:smug 5:happy'),
  casual: steps('mysGirl', '0:happy 1:thinking 2:smug 3:idle4 4:happy 5:smug'),
  crownTrial: steps('mysGirl', '0:veryHappy 1:happy 2:veryHappy 3:smug 4:happy 5:happySneak 6:hit 7:dragged 8:dragged3'),
  documents,
  resetParody: steps('mysGirl', '0:angryParody 1:idleParody 2:yandereParody 3:idleParody'),
}
/** Dialogue lines whose spoken part is empty. */
export const emptySpokenLines = ['messages.tutorial.5']

// ---- shop ----
export const skinIds = w(`default reinaAcademy reinaBunny reinaChibi reinaClassic reinaCute reinaMagical reinaMidnight reinaMysterious
  reinaNight reinaNoel reinaNurse reinaSailor reinaSorceress reinaStarlight reinaRisky reinaNeon reinaSummer reinaNocturneRisky
  reinaSummerSailor reinaCat reinaStudent`)
/**
 * These six have both a label and a description, as the skins do: 22 skins and 6 items make the 28
 * entries of "shop.desc".
 */
const shopItemIds = w('cardFire cardLightning cardIce cardBooster itemSlotDiamond moravelLineStickers')
/**
 * Banners have a label and no description. The ids already carry their "banner" prefix and are
 * used unchanged; bannerLeaf and bannerLeafw are two separate keys.
 */
export const bannerKeys = w(`bannerBlackCat bannerBlaze bannerBlood bannerBlueRose bannerCrimson bannerCrystal bannerDark bannerDefault
  bannerDiamond bannerEmerald bannerGold bannerIce bannerLeaf bannerLightning bannerMoonrise bannerObsidian bannerQuartz bannerRedCat
  bannerRose bannerRoseThorns bannerRuby bannerSakura bannerSapphire bannerStars bannerSunrise bannerThorns bannerClassic bannerMetallic
  bannerMaple bannerFallen bannerShine bannerCastle bannerCastleRed bannerComet bannerRouge bannerAmber bannerNeon bannerNeonBlue
  bannerDivine bannerSolar bannerVine bannerBlossom bannerLeafw`)
/**
 * 22 skins, 6 items, 3 headings, 43 banners and 6 challenge ids make 80. Those last six also exist
 * under "ui.label" and "ui.desc"; here they are separate keys with texts of their own.
 */
const shopLabel = [...skinIds, ...shopItemIds, ...w('merchSkins merchCards merchSpecial'), ...bannerKeys,
  ...w('adventureVictories20 clearDiamondRank3 clearDiamondRank5 clearDiamondRank7 clearDiamondRank9 maidsRescued50')]

/**
 * Key paths the code looks up that the designed structure lacks; each has a text so that no
 * screen shows a bare key path.
 */
export const addedKeys: string[] = [
  'ui.label.unavailable',
  'ui.label.barrier',
  'ui.label.updates',
  'ui.desc.customGameWarn',
  'ui.desc.customGameOutOfRange',
  'ui.desc.selectUpgrade',
  ...addedCardKeys(),
  'ui.desc.errorBattleStart',
  'ui.desc.barrierStat',
  'ui.desc.enemyHpStat',
  // The web build's stand-in ad overlay.
  'ui.label.adPlaying',
  'ui.label.adClose',
  'ui.label.adRewarded',
  // what the player is told about the saved game
  'ui.label.saveUnreadable',
  'ui.label.savedRunEnded',
  'ui.label.saveFailed',
  // what the cloud save tells of a copy it refuses
  'ui.desc.cloudCopyUnreadable',
  'ui.desc.noDeviceSave',
]

/**
 * Any card of the table can be met in a scene, a tooltip or the catalogue, so every one has a
 * name and a description: the cards the designed structure leaves without them get theirs here.
 */
function addedCardKeys(): string[] {
  // Called while addedKeys is being built, higher up in the module. That works because a function
  // declaration is hoisted, whereas an arrow function in a const here would throw. The three lists
  // it reads must stay above addedKeys for the same reason. It yields 16 names and 21
  // descriptions: the 16 unnamed cards and five undescribed ones, as bleed and paralysis are
  // explained by their notes.
  return [
    ...unnamedCards.map((id) => 'skillCards.name.' + id),
    ...[...unnamedCards, ...undescribedCards.filter((id) => !cardNote.includes(id))].map((id) => 'skillCards.desc.' + id),
  ]
}

/**
 * Derives the ids of each dialogue sub-group from its script, so steps are kept in one place.
 * Object.keys returns the step numbers as strings, which is the form structure needs.
 */
const messageSubs: Record<string, string[]> = Object.fromEntries(
  Object.entries(scripts).map(([name, s]) => [name, Object.keys(s)]),
)

/** Every sub-group with its ids, in catalogue order (added keys not included). */
export const structure: Record<Group, Record<string, string[]>> = {
  ui: { desc: uiDesc, label: uiLabel, name: blockIds },
  skillCards: { name: cardName, desc: cardDesc, note: cardNote },
  char: { name: charName, desc: phantomIds },
  events: {
    name: eventSub('name'), message0: eventSub('message0'), message1: eventSub('message1'), option1: eventSub('option1'),
    result1: eventSub('result1'), message2: eventSub('message2'), result2: eventSub('result2'), option2: eventSub('option2'),
    message: ['boss'],
  },
  items: { name: itemIds, desc: itemIds },
  messages: messageSubs,
  shop: { label: shopLabel, desc: [...skinIds, ...shopItemIds] },
}

/** Sizes of the sub-groups as designed. */
export const designedSizes: Record<string, number> = {
  'ui.desc': 136, 'ui.label': 417, 'ui.name': 11, 'skillCards.name': 190, 'skillCards.desc': 179, 'skillCards.note': 45,
  'char.name': 54, 'char.desc': 46, 'events.name': 14, 'events.message0': 16, 'events.message1': 13, 'events.option1': 16,
  'events.result1': 12, 'events.message2': 7, 'events.result2': 5, 'events.option2': 5, 'events.message': 1, 'items.name': 61,
  'items.desc': 61, 'messages.tutorial': 25, 'messages.cirie': 2, 'messages.verona': 5, 'messages.preview': 6, 'messages.casual': 6,
  'messages.crownTrial': 9, 'messages.documents': 30, 'messages.resetParody': 4, 'shop.label': 80, 'shop.desc': 28,
}

// ---- placeholders ----
const ph: Record<string, string[]> = {}
/**
 * Records that the texts of the given ids hold one placeholder. Repeated calls for a key add to
 * its list: clutchBarrier ends as val, count, skillName under "skillCards.desc". Ids are not
 * checked against structure, so a mistyped one creates an entry for a key that does not exist. A
 * name given twice for the same id is stored twice.
 */
const give = (prefix: string, name: string, ids: string[]) => {
  for (const id of ids) (ph[`${prefix}.${id}`] ??= []).push(name)
}
give('ui.desc', 'val', w(`clearAdventureWithFear clearLevelWithShuffle dailyDestroyBarrier getDiamonds getDiamondsSupporter healHp
  rankdiamondUnlocked rubyLocked shrine trialOptions weaponUnlockCond`))
// The ids are written as in upgradeIds and must be prefixed before they are recorded. Without the
// map, "maxHp" would be filed under "ui.desc.maxHp", which is not a key of uiDesc.
give('ui.desc', 'val', w(`ambushIncrease deckLimit deckLimit2 deckLimit3 maxHp moreShopReroll moreUpgrades oneMoreCard oneMoreCard2
  rubyBoost startTenRuby upgradeBeginning`).map((id) => 'upgrade' + id))
give('ui.desc', 'count', w(`dailyArielShop dailyBattleItem dailyCardUse dailyCollectCard dailyCrownPhantom dailyDissolve dailyPhantom
  dailyRescueMaid dailyUnlockTreasure`))
give('ui.desc', 'type1', ['shrine'])
// The third name for this text: "ui.desc.shrine" now lists val, type1 and type2.
give('ui.desc', 'type2', ['shrine'])
give('ui.label', 'val', w(`bossAmbushOption bossAmbushOptionSub bossFightOption dailyRewardBannerEarned healHp levelUpReward
  levelUpRewardCards requiredDiamondLevel rewardSkinEarned roseCost shardReward shareLabel styleUnlockCondition styleUnlockCondition2
  unlocked`))
// Adds to the val recorded just before, so this label holds two values while styleUnlockCondition
// holds one.
give('ui.label', 'val2', ['styleUnlockCondition2'])
// This key comes from addedKeys and not from uiDesc. Added texts with placeholders have to be
// declared here like the designed ones, since an unlisted key is taken to hold none.
give('ui.desc', 'val', ['customGameOutOfRange'])
give('ui.desc', 'val2', ['customGameOutOfRange'])
give('skillCards.desc', 'val', w(`atkBuff reduceCount addCount cleanse curse atkBuffPlus heal healPlayer accBuff accBuffPlus enGarde
  fortify bind foresight crossStrike berserk braveStrike sadist forceStrike shield starShield hope aegis intimidate synthesis
  clutchBarrier feverPierce purify mediShield feverStab fateStrike slowdown guard energyStrike fortuneArmor chargeShield surge fireWall
  thornBarrier coil giveBarrier barrierBash fillet injury bloodShield cut soloStrike spiral blitz rush melt snowShield cursedFangs
  terrorBlade rally assurance`))
// Overlaps on purpose with the val list above: a card such as fireWall or coil shows both a value
// and a count. Others, such as disable, have a count alone.
give('skillCards.desc', 'count', w(`bloodDye barrierGenerator focus counter vampiricFangs zeroEvade disable atkBuffGen rage ragePlus
  counterPlus thiefStance poisonMist thornSpikes fearStrike sharpened unstable howling chase escapeBattle selfDestruct recovery hardened
  masochist sensitive sensitiveSelf tremor ingest honor silverScale kiss charge buddyShield calm timeLimit equalizer whisper bloodSpark
  trick clutchBarrier vampiricBrace mediShield execution deepSlash bloodPierce doubleBite bloodPlume flash frighten guardAssault fever
  neonSwipe crystalArmor enflame flamePierce fireWall afterburner thornBarrier coil slash bloodShield counterIcy crystalPierce iceBurn
  terrorBlade blizzard`))
// Each id here is also in the count list, but not the other way round: thornSpikes has a count
// without a skillName.
give('skillCards.desc', 'skillName', w(`bloodDye barrierGenerator focus counter vampiricFangs zeroEvade atkBuffGen rage ragePlus
  counterPlus thiefStance poisonMist sharpened unstable chase escapeBattle selfDestruct recovery hardened masochist sensitive
  sensitiveSelf ingest honor silverScale charge buddyShield calm timeLimit equalizer trick clutchBarrier crystalArmor enflame
  afterburner coil counterIcy`))
// A val2 does not imply a val: frost and atkDrive hold val2 alone. For attack cards such as
// keenBlade the val is recorded by a later call, so the list reads val2, val. Names stand in call
// order, not in the order of the text, and are best compared without regard to order.
give('skillCards.desc', 'val2', w(`keenBlade crossStrike forceStrike starShield bloodSpark hope sharpEdge fateStrike fangBlade gambleSlice
  greatStrike parry focusPierce starPierce fortuneArmor chargeShield sparkBlade soloStrike spiral closeCombat frost atkDrive`))
// The single card text with {acc}, and the only value it holds.
give('skillCards.desc', 'acc', ['tripleSlash'])
// These three descriptions exist through addedCardKeys. The other two undescribed cards that get a
// text there, copyHand and destroyRose, hold no placeholder.
give('skillCards.desc', 'val', w('ambush absorb discardPenalty'))
// an attack card's description names the damage it deals
give('skillCards.desc', 'val', w(`aegisPierce assassinate attack attackPlayer auraPierce auraSlash barrage blaze bloodPierce breaker carve chainStrike
  closeCombat crystalPierce deepSlash doubleBite doubleSlash dynaPierce execution fangBlade fearStrike feast flamePierce
  focusPierce forceImpact frenzy gambleSlice greatStrike guardAssault heatSword hollowStrike howling iceBurn incision
  inverseStrike keenBlade neonSwipe parry piercingStrike quickStrike sharpEdge slash sparkBlade spikePierce starBlade starPierce`))
// Notes are recorded separately from descriptions, and the same card may differ between them:
// foresight has a val in both, while chase has count and skillName in its description and val in
// its note.
give('skillCards.note', 'val', w(`bleed barrierGenerator counter vampiricFangs atkBuffGen rage counterPlus thiefStance poisonMist
  foresight chase recovery masochist paralysis buddyShield calm timeLimit trick enflame afterburner counterIcy`))
// counterPlus and counterIcy now hold val and val2; sharpened and clutchBarrier hold val2 alone in
// their notes.
give('skillCards.note', 'val2', w('counterPlus sharpened clutchBarrier counterIcy'))
give('events.option1', 'cost', w('bath cocoon dyingMaid forge fina vault sparringHall library ariel gamble verona'))
// Four of these five options also state a cost. spellBook is the exception and holds acc alone.
give('events.option1', 'acc', w('cocoon forge spellBook library verona'))
// Covers eleven of the twelve events with a first result; the text of dyingMaid takes no value.
// The same event is the exception among the second results in the next call.
give('events.result1', 'val', w('bath cocoon forge spellBook fina valora kitchen sparringHall library gamble hunger'))
give('events.result2', 'val', w('spellBook valora kitchen hunger'))
give('items.desc', 'val', w(`roseToken grimSaw doveBadge roseCocoon bandages pocketBlade moonBadge medkit brokenSword backpack
  carryingCase spikeShield amberRing rubyRing blueRose bloodDagger safetyPin redVial blackAxe goldRose bladeCharm barrierBattery
  bloodPack grimHammer`))
give('items.desc', 'skillName', w('crystalBracelet barrierWand shinyShield doveBadge tornFlag pocketBlade moonBadge grimHammer'))
// A skillVal can stand without a skillName: magicApple and bloodPotion hold only the value,
// whereas crystalBracelet, barrierWand and shinyShield hold both.
give('items.desc', 'skillVal', w('crystalBracelet barrierWand magicApple shinyShield bloodPotion'))
give('items.desc', 'count', ['sharpGlass'])
give('items.desc', 'val2', ['brokenSword'])
// Completes three items that already have entries: shinyShield ends with skillName, skillVal and
// acc, tornFlag with skillName and acc, redVial with val and acc.
give('items.desc', 'acc', w('shinyShield tornFlag redVial'))

/** Key path -> the placeholder names its text holds; a key path not listed holds none. */
export const placeholders: Readonly<Record<string, string[]>> = ph

// ---- markup ----
export const lineBreakKeys = [...statisticLabels.map((id) => 'ui.label.' + id), 'ui.desc.customGame']
export const spanKey = 'ui.label.dontforgetupgrades'
/**
 * Lists the eleven options that hold {cost} and also spellBook, which holds {acc} and no {cost}.
 * For that reason the list cannot simply be derived from the cost placeholders above.
 */
export const costBracketKeys = w('bath cocoon dyingMaid forge spellBook fina vault sparringHall library ariel gamble verona')
  .map((id) => 'events.option1.' + id)
/** The card ids that texts name between two "$" signs. */
export const referencedCards = w(`atkBuff attack barrier bleed bloodDye buff confusion cooldown counter coward debuff doubleSlash encore
  enflame fortify frost heal hollowStrike icy injury melt overdrive paralysis piercingStrike reduceCount scramble sensitive
  vampiricFangs zeroEvade`)
/** Sub-groups whose texts may name cards between "$" signs. */
export const cardReferenceSubGroups = ['skillCards.desc', 'skillCards.note', 'items.desc']
/** Sub-groups whose "#" is interpreted as emphasis. */
export const emphasisSubGroups = ['skillCards.desc', 'skillCards.note', 'items.desc', 'messages.tutorial', 'messages.crownTrial',
  'messages.preview', 'messages.casual']
/** Texts that hold a plain percent sign of their own. */
export const percentKeys = [...w('accBuff accBuffPlus fateStrike gambleSlice fortuneArmor').map((id) => 'skillCards.desc.' + id),
  'ui.desc.upgradeatkUpAtFull']
