// src/features/aesthetics/simulations/warp/warpTables.ts
var simulationZones = [
  "lips",
  "cheeks",
  "chin",
  "jawline",
  "nasolabial",
  "tear_trough",
  "temples"
];
var zoneLandmarks = {
  lips: ["lips"],
  cheeks: ["cheek_r", "cheek_l"],
  chin: ["chin"],
  jawline: ["jawline_r", "jawline_l"],
  nasolabial: ["nasolabial_r", "nasolabial_l"],
  tear_trough: ["tear_trough_r", "tear_trough_l"],
  temples: ["temple_r", "temple_l"]
};
var defaultLandmarks = {
  lips: { x: 0.5, y: 0.745 },
  cheek_r: { x: 0.31, y: 0.585 },
  cheek_l: { x: 0.69, y: 0.585 },
  chin: { x: 0.5, y: 0.895 },
  jawline_r: { x: 0.31, y: 0.83 },
  jawline_l: { x: 0.69, y: 0.83 },
  nasolabial_r: { x: 0.4, y: 0.675 },
  nasolabial_l: { x: 0.6, y: 0.675 },
  tear_trough_r: { x: 0.37, y: 0.55 },
  tear_trough_l: { x: 0.63, y: 0.55 },
  temple_r: { x: 0.22, y: 0.38 },
  temple_l: { x: 0.78, y: 0.38 }
};
var zoneHandleShapes = {
  lips: { kind: "bulge", rx: 0.2, ry: 0.11, strength: 0.26, sx: 0, sy: 0 },
  cheeks: { kind: "shift", rx: 0.16, ry: 0.15, strength: 0, sx: 0.012, sy: -0.03 },
  chin: { kind: "shift", rx: 0.17, ry: 0.14, strength: 0, sx: 0, sy: 0.035 },
  jawline: { kind: "shift", rx: 0.13, ry: 0.13, strength: 0, sx: 0.025, sy: 0.01 },
  nasolabial: { kind: "smooth", rx: 0.06, ry: 0.11, strength: 0.85, sx: 0, sy: 0 },
  tear_trough: { kind: "smooth", rx: 0.09, ry: 0.045, strength: 0.85, sx: 0, sy: 0 },
  temples: { kind: "shift", rx: 0.1, ry: 0.12, strength: 0, sx: 0.02, sy: 0 }
};

// src/features/aesthetics/simulations/warp/warpHandles.ts
function landmarkSide(name) {
  "worklet";
  if (name.endsWith("_r")) return -1;
  if (name.endsWith("_l")) return 1;
  return 0;
}
function isZone(key) {
  "worklet";
  return Object.prototype.hasOwnProperty.call(zoneLandmarks, key);
}
function zoneHandle(zone, landmark, centreX, centreY, faceWidth, t) {
  "worklet";
  const shape = zoneHandleShapes[zone];
  const side = landmarkSide(landmark);
  return {
    kind: shape.kind,
    cx: centreX,
    cy: centreY,
    rx: shape.rx * faceWidth,
    ry: shape.ry * faceWidth,
    strength: shape.strength * t,
    sx: shape.sx * side * faceWidth * t,
    sy: shape.sy * faceWidth * t
  };
}
function handlesForZone(zone, intensity, landmarks, width, height, faceWidth) {
  "worklet";
  if (!isZone(zone)) return [];
  const t = Math.min(100, Math.max(0, Number.isFinite(intensity) ? intensity : 0)) / 100;
  if (t === 0) return [];
  return zoneLandmarks[zone].map((name) => {
    const point = landmarks[name] ?? defaultLandmarks[name];
    return zoneHandle(zone, name, point.x * width, point.y * height, faceWidth, t);
  });
}
function handlesForIntensities(intensities, landmarks, width, height, faceWidthPercent) {
  "worklet";
  const faceWidth = faceWidthPercent / 100 * width;
  const handles = [];
  for (const zone of simulationZones) {
    handles.push(...handlesForZone(zone, intensities[zone] ?? 0, landmarks, width, height, faceWidth));
  }
  return handles;
}

// src/features/aesthetics/simulations/warp/warpPixels.ts
function falloff(handle, x, y) {
  "worklet";
  const u = (x - handle.cx) / handle.rx;
  const v = (y - handle.cy) / handle.ry;
  const d = u * u + v * v;
  return d < 1 ? (1 - d) * (1 - d) : 0;
}
function handleBounds(handle, width, height) {
  "worklet";
  return {
    x0: Math.max(0, Math.floor(handle.cx - handle.rx)),
    x1: Math.min(width - 1, Math.ceil(handle.cx + handle.rx)),
    y0: Math.max(0, Math.floor(handle.cy - handle.ry)),
    y1: Math.min(height - 1, Math.ceil(handle.cy + handle.ry))
  };
}
function sourcePoint(handles, x, y) {
  "worklet";
  let sx = x;
  let sy = y;
  for (const handle of handles) {
    const w = falloff(handle, x, y);
    if (w === 0) continue;
    if (handle.kind === "bulge") {
      sx -= (x - handle.cx) * handle.strength * w;
      sy -= (y - handle.cy) * handle.strength * w;
    } else {
      sx -= handle.sx * w;
      sy -= handle.sy * w;
    }
  }
  return { x: sx, y: sy };
}
function toByte(value) {
  "worklet";
  const rounded = Math.floor(value + 0.5);
  return rounded < 0 ? 0 : rounded > 255 ? 255 : rounded;
}
function sampleBilinear(input, width, height, sourceX, sourceY, out, at) {
  "worklet";
  const sx = Math.min(width - 1, Math.max(0, sourceX));
  const sy = Math.min(height - 1, Math.max(0, sourceY));
  const x0 = Math.floor(sx);
  const y0 = Math.floor(sy);
  const x1 = Math.min(x0 + 1, width - 1);
  const y1 = Math.min(y0 + 1, height - 1);
  const fx = sx - x0;
  const fy = sy - y0;
  const i00 = (y0 * width + x0) * 4;
  const i10 = (y0 * width + x1) * 4;
  const i01 = (y1 * width + x0) * 4;
  const i11 = (y1 * width + x1) * 4;
  for (let c = 0; c < 4; c++) {
    const top = input[i00 + c] * (1 - fx) + input[i10 + c] * fx;
    const bottom = input[i01 + c] * (1 - fx) + input[i11 + c] * fx;
    out[at + c] = toByte(top * (1 - fy) + bottom * fy);
  }
}
function smoothingWindow(handle) {
  "worklet";
  const radius = Math.max(1, Math.floor(Math.min(handle.rx, handle.ry) * 0.35 + 0.5));
  return { radius, step: radius <= 6 ? 1 : 3 };
}
function smoothRegion(buffer, width, height, handle) {
  "worklet";
  const snapshot = buffer.slice();
  const { radius, step } = smoothingWindow(handle);
  const { x0, x1, y0, y1 } = handleBounds(handle, width, height);
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const w = falloff(handle, x, y) * handle.strength;
      if (w === 0) continue;
      const top = Math.max(y - radius, 0);
      const bottom = Math.min(y + radius, height - 1);
      const left = Math.max(x - radius, 0);
      const right = Math.min(x + radius, width - 1);
      let r = 0;
      let g = 0;
      let b = 0;
      let count = 0;
      for (let wy = top; wy <= bottom; wy += step) {
        for (let wx = left; wx <= right; wx += step) {
          const i2 = (wy * width + wx) * 4;
          r += snapshot[i2];
          g += snapshot[i2 + 1];
          b += snapshot[i2 + 2];
          count++;
        }
      }
      const i = (y * width + x) * 4;
      buffer[i] = toByte(snapshot[i] * (1 - w) + Math.min(255, r / count + 6) * w);
      buffer[i + 1] = toByte(snapshot[i + 1] * (1 - w) + Math.min(255, g / count + 6) * w);
      buffer[i + 2] = toByte(snapshot[i + 2] * (1 - w) + Math.min(255, b / count + 6) * w);
    }
  }
}
function warpPixels(job) {
  "worklet";
  const { pixels, width, height } = job;
  const output = pixels.slice();
  const handles = handlesForIntensities(job.intensities, job.landmarks, width, height, job.faceWidthPercent);
  const geometric = handles.filter((handle) => handle.kind !== "smooth");
  for (const handle of geometric) {
    const { x0, x1, y0, y1 } = handleBounds(handle, width, height);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        if (falloff(handle, x, y) === 0) continue;
        const source = sourcePoint(geometric, x, y);
        sampleBilinear(pixels, width, height, source.x, source.y, output, (y * width + x) * 4);
      }
    }
  }
  for (const handle of handles) {
    if (handle.kind === "smooth") smoothRegion(output, width, height, handle);
  }
  return output;
}

// src/features/aesthetics/simulations/warp/warpWorker.ts
self.onmessage = (event) => {
  const { id, job } = event.data;
  let reply;
  try {
    reply = { id, pixels: warpPixels(job) };
  } catch {
    reply = { id, failed: true };
  }
  self.postMessage(reply, { transfer: "pixels" in reply ? [reply.pixels.buffer] : [] });
};
