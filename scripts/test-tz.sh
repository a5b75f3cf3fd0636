#!/usr/bin/env bash
# Runs the unit tests in China Standard Time, then the date-sensitive folders again in a zone with summer time.
set -euo pipefail
TZ=Asia/Shanghai npx vitest run
TZ=America/New_York npx vitest run src/selvar src/chinese_era src/qv_util src/modules/zeri src/modules/remind src/modules/huangli
