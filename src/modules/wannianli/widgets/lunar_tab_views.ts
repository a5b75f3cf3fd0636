import type { Component } from 'vue';

/** The five small almanac tabs of the lunar panel, in order; the tab index is the position. */
export const LUNAR_TAB_LABELS = ['总览', '飞星', '乌兔', '星宿', '通胜'] as const;

/**
 * The view of each small tab, built with the panel's `dateTime`, a `selectedHourIndex` holding 0
 * and (all but the overview) `fromType` 0. The almanac views are not in the app yet: a tab without
 * a view here shows its chip and an empty area.
 */
export const LUNAR_TAB_VIEWS: Partial<Record<number, Component>> = {};
